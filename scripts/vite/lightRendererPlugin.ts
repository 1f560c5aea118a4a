import type { Plugin } from 'vite';

// The modules the views and the component toolkit import, and what the app ships in their place.
const RENDERER = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

/**
 * Ships the app on a lighter renderer behind a React-compatible layer: React DOM alone weighs
 * about as much as the rest of the home's code, and a phone's first visit waits for all of it
 * before the first list shows. The component tests keep React itself (their testing library
 * drives React's renderer); the browser tests run the build as shipped.
 */
export function lightRendererPlugin(): Plugin {
  return {
    name: 'app-light-renderer',
    apply: () => !process.env.VITEST,
    config: () => ({ resolve: { alias: RENDERER } }),
  };
}
