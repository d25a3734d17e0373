// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, compileLaterChunksEagerly } from './compileHints';

// The entry loads the start-up and, later, a screen and a menu; the start-up shares one module with
// the entry and one with the screen, and the screen shares another with the menu.
const FILES: Record<string, string> = {
  'main.js': `import { react } from './react.js'; react(); import('./boot.js'); import('./screen.js'); import('./menu.js');`,
  'react.js': `export function react() { return 'react'; }`,
  'boot.js': `import { react } from './react.js'; import { common } from './common.js'; export function boot() { return react() + common(); }`,
  'common.js': `export function common() { return 'common'; }`,
  'screen.js': `import { common } from './common.js'; import { ui } from './ui.js';\nexport function open() {\n  return common() + ui();\n}`,
  'ui.js': `export function ui() { return 'ui'; }`,
  'menu.js': `import { ui } from './ui.js'; export function menu() { return ui(); }`,
};

/**
 * Builds the small program above with the plugin and gives back its chunks. The list of modules is
 * a parameter so that a test can pass one the plugin refuses; the build's error then rejects this
 * promise.
 */
async function bundle(modules = ['boot.js', 'screen.js']): Promise<Rolldown.OutputChunk[]> {
  // The same folder is the build's root and the plugin's, because the plugin joins root and module
  // name into the full path that it compares with each chunk's facade module.
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
  // The project's own Vite config stays out, and the result stays in memory. Minifying matters
  // here: it drops comments, so the hint survives only if it is added afterwards.
  const output = (await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [compileLaterChunksEagerly(dir, modules)],
    build: {
      write: false,
      sourcemap: true,
      minify: true,
      rollupOptions: { input: join(dir, 'main.js'), output: { chunkFileNames: '[name]-[hash].js' } },
    },
  })) as Rolldown.RolldownOutput;
  // The output can also hold assets, such as source map files, which have no code to look at.
  return output.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
}

describe('eager compilation of the chunks loaded after the first load', () => {
  it('marks what the listed modules load, and leaves the first load and the rest lazy', async () => {
    const chunks = await bundle();
    // Looks a chunk up by a module it holds, since the bundler decides which chunk a shared module
    // lands in.
    const marked = (module: string) => {
      const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => id.endsWith(`/${module}`)));
      if (!chunk) throw new Error(`no chunk holds ${module}`);
      return chunk.code.startsWith(`${COMPILE_ALL_HINT}\n`);
    };
    // boot.js reaches react.js too, but main.js imports it statically, so it counts as first load
    // and stays lazy. common.js and ui.js are marked without being listed, through the chunks that
    // import them. menu.js is loaded dynamically but not listed.
    expect(Object.fromEntries(['screen.js', 'ui.js', 'boot.js', 'common.js', 'main.js', 'react.js', 'menu.js'].map((module) => [module, marked(module)]))).toEqual({
      'screen.js': true,
      'ui.js': true,
      'boot.js': true,
      'common.js': true,
      'main.js': false,
      'react.js': false,
      'menu.js': false,
    });
  });

  it('keeps the source map on the code that moved a line down', async () => {
    const screen = (await bundle()).find((chunk) => chunk.facadeModuleId?.endsWith('/screen.js'));
    const map = screen?.map;
    if (!screen || !map) throw new Error('no screen chunk with a map');
    const lines = screen.code.split('\n');
    expect(lines[0]).toBe(COMPILE_ALL_HINT);
    // One group of segments per generated line, the hint's own empty.
    expect(map.mappings.split(';')[0]).toBe('');
    // Index 0 is the hint in both the code and the mappings, so one index serves for both.
    const line = lines.findIndex((text) => text.includes('common'));
    expect(map.mappings.split(';')[line]).not.toBe('');
  });

  // ui.js is only imported statically, by screen.js and menu.js, so no dynamic entry has it as its
  // facade. The other two listed modules pass and are not named in the error.
  it('fails the build for a listed module that is not split off', async () => {
    await expect(bundle(['boot.js', 'screen.js', 'ui.js'])).rejects.toThrow(/dynamic import of its own: .*\/ui\.js/);
  });
});
