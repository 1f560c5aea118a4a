import { CARD_INK_STYLE } from './CardInk';
import { CARD_TWO_CSS, type CardTypeTwoFace } from './cardTypeTwoFace';
import { ratingBarFace } from './StaticRatingBar';
import { addStaticSheet } from './StaticSheet';

const ERROR_PICTURE = `${import.meta.env.BASE_URL}assets/images/img_error.png`;

type Style = Readonly<Record<string, string>>;

// Styles are set property by property, as React sets a style object.
function element<K extends keyof HTMLElementTagNameMap>(tag: K, attributes: Record<string, string>, style: Style = {}, ...children: (Node | string)[]) {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
  for (const [name, value] of Object.entries(style)) (el.style as unknown as Record<string, string>)[name] = value;
  el.append(...children.filter((child) => child !== ''));
  return el;
}

/**
 * A backdrop card in plain DOM, as CardTypeTwo renders it once its picture is in (cards.test.tsx
 * holds the two alike): the first Movies cards are drawn with it before the app's code has arrived.
 * Texts go in as text, the picture only from the image host.
 */
export function staticCardTypeTwo(face: CardTypeTwoFace): HTMLElement {
  addStaticSheet('card-two', CARD_TWO_CSS);
  const bar = ratingBarFace({ rate: face.rate, size: 10 });
  const picture = face.image
    ? element(
        'div',
        {},
        { position: 'relative', width: '100%', height: '100%' },
        element(
          'img',
          {
            alt: face.imageAlt,
            loading: face.first ? 'eager' : 'lazy',
            ...(face.first ? { fetchpriority: 'high' } : {}),
            decoding: 'async',
            crossorigin: 'anonymous',
            src: face.image,
          },
          { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
        ),
      )
    : element(
        'div',
        {},
        { width: '100%', height: '100%' },
        element('div', { 'aria-hidden': 'true' }, { width: '100%', height: '100%', minHeight: '40px', background: `#F5F5F5 url(${ERROR_PICTURE}) center / 48px no-repeat` }),
      );
  return element(
    'div',
    { class: 'card-two' },
    {},
    element(
      'div',
      { role: 'button', tabindex: '0' },
      CARD_INK_STYLE,
      element('div', { class: 'card-two-image', 'data-hero-tag': face.tag }, {}, picture),
      element(
        'div',
        { class: 'card-two-row' },
        {},
        element('div', { class: 'card-two-title' }, {}, face.title),
        element('span', { role: 'img', 'aria-label': bar.label, class: bar.className }, { width: `${bar.width}px`, height: `${bar.height}px`, backgroundImage: bar.backgroundImage }),
        element('span', { class: 'card-two-date' }, {}, face.date),
      ),
    ),
  );
}
