import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Plugin } from 'vite';
import { FIRST_SCREEN_ATTRIBUTE, FIRST_SCREEN_MENU_ATTRIBUTE, HomeFirstScreen } from '../../src/animation/HomeFirstScreen';

const ROOT = '<div id="root"></div>';

// Plain script, run as the page is read: keeps a tap on the first screen for the app (see FirstScreenTap.ts),
// and hides it at a page's own address, where the home it draws is not what comes.
// The page's security policy allows it by its hash.
export const FIRST_SCREEN_SCRIPT = `if(location.pathname!=='/'){var f=document.querySelector('[${FIRST_SCREEN_ATTRIBUTE}]');if(f)f.style.display='none'}addEventListener('click',function(e){var t=e.target;if(!t||!t.closest)return;var s=t.closest('[${FIRST_SCREEN_ATTRIBUTE}]');if(!s)return;if(t.closest('[${FIRST_SCREEN_MENU_ATTRIBUTE}]')){window.__firstScreenTap='menu';return}var c=t.closest('[role="button"]');if(c)window.__firstScreenTap=[].indexOf.call(s.querySelectorAll('[role="button"]'),c)},true)`;

/**
 * Writes the home's first screen (HomeFirstScreen) into the page's root, so a phone paints it with
 * the page, before the app's code has arrived; the app's first render takes its place.
 */
export function firstScreenPlugin(): Plugin {
  return {
    name: 'app-first-screen',
    transformIndexHtml(html) {
      if (!html.includes(ROOT)) return html;
      // The renderer adds preload hints for the pictures; the page's head already has them.
      const markup = renderToStaticMarkup(createElement(HomeFirstScreen)).replace(/<link rel="preload"[^>]*>/g, '');
      return html.replace(ROOT, `<div id="root">${markup}</div><script>${FIRST_SCREEN_SCRIPT}</script>`);
    },
  };
}
