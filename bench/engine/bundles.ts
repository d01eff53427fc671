// Builds the engine's throughput bench as one script for Chromium and one for the Hermes VM.
import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

const benchFolder = __dirname;

/**
 * Compiles every module, the packages included, as Metro compiles a phone's modules: with Expo's
 * Babel preset for Hermes. The `hermes-v0` profile lowers classes, which the 0.12 VM rejects.
 */
const expoHermesBabel: Plugin = {
  name: 'expo-hermes-babel',
  setup(builder) {
    builder.onLoad({ filter: /\.[cm]?[jt]s$/ }, async ({ path }) => {
      const source = await readFile(path, 'utf8');
      const result = await transformAsync(source, {
        filename: path,
        babelrc: false,
        configFile: false,
        sourceType: 'unambiguous',
        presets: [
          [
            'babel-preset-expo',
            { unstable_transformProfile: 'hermes-v0', enableBabelRuntime: false },
          ],
        ],
        caller: {
          name: 'metro',
          bundler: 'metro',
          platform: 'android',
          engine: 'hermes',
          isDev: false,
        } as never,
      });
      if (!result?.code) throw new Error(`Babel gave nothing for ${path}`);
      return { contents: result.code, loader: 'js' };
    });
  },
};

/** The bench for the Hermes VM, compiled with Expo's preset, as the text of one script. */
export async function hermesBundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(benchFolder, 'hermes-entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    target: 'esnext',
    plugins: [expoHermesBabel],
    logLevel: 'error',
  });
  return result.outputFiles[0]!.text;
}

/** The bench for Chromium, as the text of one script. */
export async function browserBundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(benchFolder, 'browser-entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'error',
  });
  return result.outputFiles[0]!.text;
}
