import type { HtmlTagDescriptor, Plugin } from 'vite';

interface Options {
  /** Origins the first requests go to (API and images). */
  origins: string[];
  /** The module the entry imports at once; preloaded from the page. */
  viewsEntry: string;
  /** Pictures the first screen shows (public files), fetched beside the code instead of after it. */
  images?: readonly string[];
}

/**
 * Start-up hints in index.html: connect early to the API and image hosts,
 * and fetch the view chunks and the first screen's pictures in parallel with
 * the entry instead of after it.
 */
export function startupHintsPlugin({ origins, viewsEntry, images = [] }: Options): Plugin {
  return {
    name: 'app-startup-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: HtmlTagDescriptor[] = [...new Set(origins.filter(Boolean).map((o) => new URL(o).origin))].map((href) => ({
          tag: 'link',
          attrs: { rel: 'preconnect', href, crossorigin: 'anonymous' },
          injectTo: 'head' as const,
        }));
        const bundle = ctx.bundle ?? {};
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        // A dynamic entry's chunk has no facade module when other modules were merged into it.
        const views = chunks.find((c) => c.facadeModuleId?.endsWith(viewsEntry) || c.moduleIds.some((id) => id.endsWith(viewsEntry)));
        const entry = chunks.find((c) => c.isEntry && c.fileName !== 'sw.js');
        if (views) {
          const files = new Set<string>();
          const visit = (name: string) => {
            if (files.has(name) || name === entry?.fileName) return;
            files.add(name);
            const chunk = bundle[name];
            if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
          };
          visit(views.fileName);
          for (const file of files) {
            tags.push({ tag: 'link', attrs: { rel: 'modulepreload', href: `/${file}`, crossorigin: 'anonymous' }, injectTo: 'head' });
          }
        }
        for (const image of images) {
          tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: `/${image}`, fetchpriority: 'high' }, injectTo: 'head' });
        }
        return tags;
      },
    },
  };
}
