import type { Plugin, Rolldown } from 'vite';

/** V8's hint that every function of the file runs soon: all are compiled with the file, off the main thread. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

type ChunkNode = Pick<Rolldown.RenderedChunk, 'fileName' | 'isEntry' | 'facadeModuleId' | 'imports' | 'isDynamicEntry'>;

/**
 * The chunks that the given modules' chunks load and that the entry does not import itself: the
 * start-up's, which run as they arrive, and the later screens', which run when those first open.
 */
export function laterChunks(chunks: readonly ChunkNode[], modules: ReadonlySet<string>): Set<string> {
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
  // A module renamed or no longer split off would silently leave its code lazy.
  const split = new Set(chunks.filter((chunk) => chunk.isDynamicEntry).map((chunk) => chunk.facadeModuleId));
  const unsplit = [...modules].filter((module) => !split.has(module));
  if (unsplit.length > 0) throw new Error(`Not loaded by a dynamic import of its own: ${unsplit.join(', ')}`);
  const first = reach(chunks.filter((chunk) => chunk.isEntry));
  const listed = chunks.filter((chunk) => chunk.isDynamicEntry && chunk.facadeModuleId !== null && modules.has(chunk.facadeModuleId));
  return new Set([...reach(listed)].filter((name) => !first.has(name)));
}

/**
 * Marks the chunks that the listed modules load, beyond the entry's own, for eager compilation.
 * Otherwise each function is compiled on the main thread when first called: at start, and again
 * at a page's first open (about a fifth of the audio page's at a phone's speed). Marked, they are
 * compiled as they load, off the main thread.
 */
export function compileLaterChunksEagerly(root: string, modules: readonly string[]): Plugin {
  const eagerModules = new Set(modules.map((path) => `${root}/${path}`));
  let eager: Set<string> | null = null;
  return {
    name: 'compile-later-chunks-eagerly',
    apply: 'build',
    renderStart() {
      eager = null;
    },
    renderChunk(_code, _chunk, _options, meta) {
      eager ??= laterChunks(Object.values(meta.chunks), eagerModules);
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
