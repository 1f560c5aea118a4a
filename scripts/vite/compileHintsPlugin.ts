import type { OutputBundle, OutputChunk } from 'rollup';
import type { Plugin } from 'vite';

/** The browser's hint that every function of the file runs at once: it compiles them all while the file downloads. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** The chunks the page starts with: its entry, the views chunk it imports at once, and what they import. */
export function startChunks(bundle: OutputBundle, viewsEntry: string): OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const roots = chunks.filter((c) => (c.isEntry && c.facadeModuleId?.endsWith('/index.html')) || c.moduleIds.some((id) => id.endsWith(viewsEntry)));
  const found = new Set<OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports) visit(bundle[name]?.type === 'chunk' ? (bundle[name] as OutputChunk) : undefined);
  };
  roots.forEach(visit);
  return [...found];
}

/**
 * Marks the chunks the home starts with (see startChunks) for eager compiling: on a phone the
 * first render otherwise stops at every function it calls for the first time to compile it,
 * about a third of that render; compiled while the file streams in, that work leaves the page's
 * thread. Other chunks stay lazily compiled (most of their functions may never run).
 */
export function compileHintsPlugin({ viewsEntry }: { viewsEntry: string }): Plugin {
  return {
    name: 'app-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // Last: the hint must be the file's first line, ahead of anything the build adds.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startChunks(bundle, viewsEntry)) chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
      },
    },
  };
}
