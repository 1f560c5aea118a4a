import { buildSync } from 'esbuild';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Plugin } from 'vite';
import { FIRST_MOVIES_ATTRIBUTE, FIRST_SCREEN_ATTRIBUTE, FIRST_SCREEN_MENU_ATTRIBUTE, HomeFirstScreen } from '../../src/animation/HomeFirstScreen';
import { HomeMoviesFirstScreen } from '../../src/animation/HomeMoviesFirstScreen';

const ROOT = '<div id="root"></div>';

// Plain script, run as the page is read: keeps a tap on the first screen for the app (see FirstScreenTap.ts),
// and hides it at a page's own address, where the home it draws is not what comes.
// The page's security policy allows it by its hash.
export const FIRST_SCREEN_SCRIPT = `if(location.pathname!=='/'){var f=document.querySelector('[${FIRST_SCREEN_ATTRIBUTE}]');if(f)f.style.display='none'}addEventListener('click',function(e){var t=e.target;if(!t||!t.closest)return;var s=t.closest('[${FIRST_SCREEN_ATTRIBUTE}]');if(!s)return;if(t.closest('[${FIRST_SCREEN_MENU_ATTRIBUTE}]')){window.__firstScreenTap='menu';return}var c=t.closest('[role="button"]');if(c)window.__firstScreenTap=[].indexOf.call(s.querySelectorAll('[role="button"]'),c)},true)`;

/**
 * The page's start-up script (src/platform/startup/startupScript.ts), built on its own with the
 * build's settings: as the page's head is read, before any of the app's code has arrived, it sends
 * the first Movies request and asks for the views' code where that code is wanted at once.
 * Allowed by its hash, like the tap keeper.
 */
export function startupScript(settings: object): string {
  const { outputFiles } = buildSync({
    entryPoints: ['src/platform/startup/startupScript.ts'],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2022',
    legalComments: 'none',
    define: { __APP_SETTINGS__: JSON.stringify(settings) },
  });
  const code = outputFiles[0]!.text.trim();
  if (/<\/script/i.test(code)) throw new Error('startupScript: the script would end its own tag');
  return code;
}

/**
 * Writes the home's first screen (HomeFirstScreen) into the page's root, so a phone paints it with
 * the page, before the app's code has arrived; the app's first render takes its place. Beside it,
 * the template of the home as a tap on 电影 leaves it (HomeMoviesFirstScreen), and at the end of
 * the head (after the hints it reads) the start-up script.
 */
export function firstScreenPlugin({ startup }: { startup: string }): Plugin {
  return {
    name: 'app-first-screen',
    transformIndexHtml: {
      // After the start-up hints, which the script reads; the security policy, written first in the head, still comes before it.
      order: 'post',
      handler(html) {
        if (!html.includes(ROOT)) return html;
        // The renderer adds preload hints for the pictures; the page's head already has them.
        const markup = (element: Parameters<typeof renderToStaticMarkup>[0]) => renderToStaticMarkup(element).replace(/<link rel="preload"[^>]*>/g, '');
        const screen = markup(createElement(HomeFirstScreen));
        const movies = `<template ${FIRST_MOVIES_ATTRIBUTE}>${markup(createElement(HomeMoviesFirstScreen))}</template>`;
        return html
          .replace('</head>', `  <script>${startup}</script>\n  </head>`)
          .replace(ROOT, `<div id="root">${screen}</div>${movies}<script>${FIRST_SCREEN_SCRIPT}</script>`);
      },
    },
  };
}
