import { buildUrl } from '../../api/QueryMap';
import { DEFAULT_REQUEST_LANGUAGE, movieListRequest } from '../../api/TmdbQuery';
import { devicePreferredLocales, requestLanguageOf } from '../../generated/AppLocale';
import { imageUrl } from '../../utils/ImageUrl';
import { atHomeAddress } from './ViewsCode';

/** The Movies section's first request, sent by the page's own script before the app's code has arrived. */
interface FirstMoviesRequest {
  address: string;
  response: Promise<Response>;
  /** The first card's backdrop, asked for as soon as the answer names it. */
  backdrop?: HTMLImageElement;
}

// Kept on the global object: the client that takes it also runs in workers, which have no window.
const early = globalThis as { __firstMovies?: unknown };

// At start the Movies tabs show the popular list of every region, whose code is the empty one.
const FIRST_LIST = 'popular';
const EVERY_REGION = '';

/**
 * What the Movies section asks for first: page 1 of the popular list, every region, in the request
 * language of the device's first locale (as the locale callback sets it before any request).
 */
export function firstMoviesAddress(): string {
  const device = devicePreferredLocales()[0];
  const language = device ? requestLanguageOf(device) : DEFAULT_REQUEST_LANGUAGE;
  const { url, query } = movieListRequest(1, FIRST_LIST, EVERY_REGION, language);
  return buildUrl(url, query);
}

/**
 * Run by the page's script as the page is read: the list leaves at once instead of after the app's
 * code. Only at the home's address; a page's own address starts on that page.
 */
export function startFirstMoviesRequest(): void {
  if (!atHomeAddress()) return;
  try {
    const address = firstMoviesAddress();
    // As the app's client sends it: no credentials, no Referer.
    const response = fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    const request: FirstMoviesRequest = { address, response };
    early.__firstMovies = request;
    // The first card's picture leaves with the answer, not once the app has read it. A copy of the
    // answer is read for its path alone: the app reads (and judges) the answer itself.
    response
      .then((answer) => (answer.ok ? answer.clone().json() : undefined))
      .then((json: { results?: { backdrop_path?: unknown }[] } | undefined) => {
        const path = json?.results?.[0]?.backdrop_path;
        if (typeof path === 'string') request.backdrop = fetchFirstBackdrop(path);
      })
      // Whoever takes the answer handles its failure.
      .catch(() => undefined);
  } catch {
    // No request: the app sends its own.
  }
}

/** Fetches the first Movies card's backdrop as the card does: same size and CORS mode, or it would be fetched twice. */
export function fetchFirstBackdrop(path: string | null | undefined): HTMLImageElement | undefined {
  const src = imageUrl('w500', path);
  if (!src) return undefined;
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.fetchPriority = 'high';
  image.src = src;
  return image;
}

function isFirstMoviesRequest(value: unknown): value is FirstMoviesRequest {
  const request = value as Partial<FirstMoviesRequest> | null | undefined;
  return typeof request?.address === 'string' && typeof request.response?.then === 'function';
}

/**
 * The answer of the page's early request when `address` is the one it went to, once: the app's
 * own first request for it then sends nothing. Any other address is sent as usual.
 */
export function takeFirstMoviesResponse(address: string): Promise<Response> | undefined {
  const request = early.__firstMovies;
  if (!isFirstMoviesRequest(request) || request.address !== address) return undefined;
  delete early.__firstMovies;
  return request.response;
}
