import type { HtmlTagDescriptor, Plugin } from 'vite';
import { VIEWS_CODE_META } from '../../src/platform/startup/ViewsCode';

interface Options {
  /** Origins the first requests go to (API and images). */
  origins: string[];
  /** The module the entry imports at once; named in the page for its start-up script, which preloads it when wanted. */
  viewsEntry: string;
  /** Pictures the first screen shows (public files), fetched beside the code instead of after it. */
  images?: readonly string[];
}

/**
 * Start-up hints in index.html: connect early to the API and image hosts,
 * fetch the first screen's pictures in parallel with the entry instead of
 * after it, and name the view chunks for the page's start-up script (see
 * ViewsCode.ts), which fetches them beside the entry where they are wanted at once.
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
          const content = [...files].map((file) => `/${file}`).join(' ');
          tags.push({ tag: 'meta', attrs: { name: VIEWS_CODE_META, content }, injectTo: 'head' });
        }
        for (const image of images) {
          tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: `/${image}`, fetchpriority: 'high' }, injectTo: 'head' });
        }
        return tags;
      },
    },
  };
}
