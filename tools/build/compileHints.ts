import type { Plugin, Rolldown } from 'vite';

/** V8's hint that every function of the file runs soon: all are compiled with the file, off the main thread. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

type ChunkNode = Pick<Rolldown.RenderedChunk, 'fileName' | 'isEntry' | 'facadeModuleId' | 'imports' | 'isDynamicEntry'>;

/**
 * The chunks that the given screens' chunks load and that the first load and the start-up do not:
 * their code runs when those screens first open, after they have loaded in the background.
 */
export function screenOnlyChunks(chunks: readonly ChunkNode[], { screens, startUp }: EagerModules): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reach = (roots: readonly ChunkNode[]) => {
    const seen = new Set<string>();
    const visit = (chunk: ChunkNode | undefined) => {
      if (!chunk || seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const name of chunk.imports) visit(byName.get(name));
    };
    roots.forEach(visit);
    return seen;
  };
  const entryOf = (modules: ReadonlySet<string>) => (chunk: ChunkNode) =>
    chunk.isDynamicEntry && chunk.facadeModuleId !== null && modules.has(chunk.facadeModuleId);
  // A module renamed or no longer split off would silently leave its screen lazy.
  const split = new Set(chunks.filter((chunk) => chunk.isDynamicEntry).map((chunk) => chunk.facadeModuleId));
  const unsplit = [...screens, ...startUp].filter((module) => !split.has(module));
  if (unsplit.length > 0) throw new Error(`Not loaded by a dynamic import of its own: ${unsplit.join(', ')}`);
  const first = reach(chunks.filter((chunk) => chunk.isEntry || entryOf(startUp)(chunk)));
  return new Set([...reach(chunks.filter(entryOf(screens)))].filter((name) => !first.has(name)));
}

interface EagerModules {
  /** The later screens' modules and their services', each loaded by a dynamic import. */
  screens: ReadonlySet<string>;
  /** The modules that the start-up imports dynamically. */
  startUp: ReadonlySet<string>;
}

/**
 * Marks the chunks that only the later screens load for eager compilation. Their first open would
 * otherwise compile each function on the main thread as it is first called, about a fifth of the
 * audio page's first open at a phone's speed; marked, they are compiled as they load in the background.
 */
export function compileScreensEagerly(root: string, modules: { screens: readonly string[]; startUp: readonly string[] }): Plugin {
  const ids = (paths: readonly string[]) => new Set(paths.map((path) => `${root}/${path}`));
  const eagerModules = { screens: ids(modules.screens), startUp: ids(modules.startUp) };
  let eager: Set<string> | null = null;
  return {
    name: 'compile-screens-eagerly',
    apply: 'build',
    renderStart() {
      eager = null;
    },
    renderChunk(_code, _chunk, _options, meta) {
      eager ??= screenOnlyChunks(Object.values(meta.chunks), eagerModules);
      return null;
    },
    // The hint is part of what a marked chunk's name stands for.
    augmentChunkHash(chunk) {
      return eager?.has(chunk.fileName) ? COMPILE_ALL_HINT : undefined;
    },
    // Last: minification drops comments, and the build's own preload list goes on top of a chunk.
    generateBundle: { order: 'post', handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !eager?.has(chunk.preliminaryFileName)) continue;
        chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
        // The code moved down a line.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const parsed = JSON.parse(map.source) as { mappings: string };
          map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
        }
      }
    } },
  };
}
