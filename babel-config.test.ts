/**
 * @jest-environment node
 */
import { transformFileSync } from '@babel/core';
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

// An import that Paper's Babel plugin cannot map to a module of its own (a name it does not know,
// such as `MD3LightTheme`, or a default or namespace import) stays on the package's index, which
// brings every Paper component into the web bundle.
describe("the app's imports of React Native Paper, as the bundler compiles them", () => {
  const paperFiles = [...appSources(join(__dirname, 'src')), join(__dirname, 'App.tsx')].filter(
    (file) => readFileSync(file, 'utf8').includes("from 'react-native-paper'"),
  );

  // The caller that Metro names when it compiles a module of the web bundle.
  const webBundler = { name: 'metro', platform: 'web' };

  it.each(paperFiles.map((file) => [relative(__dirname, file), file]))(
    '%s takes each Paper value from its own module',
    (_name, file) => {
      const code = transformFileSync(file, { cwd: __dirname, caller: webBundler })?.code ?? '';
      const paperModules = [...code.matchAll(/require\("(react-native-paper[^"]*)"\)/g)].map(
        ([, name]) => name,
      );
      expect(paperModules.length).toBeGreaterThan(0);
      expect(
        paperModules.filter(
          (name) => name === 'react-native-paper' || /\/index(\.js)?$/.test(name!),
        ),
      ).toEqual([]);
    },
  );

  it('finds the files that import Paper', () => {
    expect(paperFiles.map((file) => relative(__dirname, file)).sort()).toEqual(
      expect.arrayContaining(['App.tsx', 'src/theme.ts']),
    );
  });
});
