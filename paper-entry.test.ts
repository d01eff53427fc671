/**
 * @jest-environment node
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The app's own source files, tests left out.
function appSources(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The values (not types) that `source` imports from React Native Paper, by their own names. */
function paperValueImports(source: string): string[] {
  return [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g)].flatMap(
    ([, names = '']) =>
      names
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '' && !name.startsWith('type '))
        .map((name) => name.split(/\s+as\s+/)[0] ?? name),
  );
}

describe("the app's entry into React Native Paper", () => {
  const sources = [...appSources(join(__dirname, 'src')), join(__dirname, 'App.tsx')];
  const imported = new Map<string, string>();
  // Default and namespace imports, which would read the entry as a whole: the entry has no default
  // export, and a namespace would miss every component that the entry leaves out.
  const wholeImports: string[] = [];
  for (const file of sources) {
    const source = readFileSync(file, 'utf8');
    for (const name of paperValueImports(source)) {
      imported.set(name, relative(__dirname, file));
    }
    if (
      /import\s+(?!type\s)(?:[\w$]+|\*\s*as\s+[\w$]+)\s*(?:,[^;]*?)?from\s*'react-native-paper'/.test(
        source,
      )
    ) {
      wholeImports.push(relative(__dirname, file));
    }
  }

  it('exports every Paper value that the app imports', () => {
    expect(imported.get('PaperProvider')).toBe('App.tsx');
    const entry = jest.requireActual<Record<string, unknown>>('./paper-entry');
    const missing = [...imported].filter(([name]) => entry[name] === undefined);
    expect(missing).toEqual([]);
    expect(wholeImports).toEqual([]);
  });

  it("is where Metro sends the app's imports of Paper, and only the app's", () => {
    const config = jest.requireActual<{
      resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
    }>('./metro.config');
    const resolveRequest = jest.fn(() => ({ type: 'sourceFile', filePath: 'the package' }));
    const resolve = (origin: string) =>
      config.resolver.resolveRequest(
        { originModulePath: join(__dirname, origin), resolveRequest },
        'react-native-paper',
        'web',
      );
    expect(resolve('src/home/HomeScreen.tsx')).toEqual({
      type: 'sourceFile',
      filePath: join(__dirname, 'paper-entry.js'),
    });
    expect(resolve('node_modules/some-library/index.js')).toEqual({
      type: 'sourceFile',
      filePath: 'the package',
    });
  });
});
