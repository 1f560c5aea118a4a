import { parseJson } from '../../models/json/JsonParser';
import type { JsonValue } from '../../models/json/JsonValue';
import type { QueryMap } from '../../api/QueryMap';
import { getNetworkStatus } from '../network/NetworkStatus';
import { getSettings } from '../settings';
import { getAppStorage } from '../storage/AppStorage';
import { readTextBody } from './BoundedBody';

/**
 * How a request failed. `refused`: the browser gave no answer while the device
 * is online, which is what a service that sends no CORS headers looks like to
 * a page (a host that cannot be reached looks the same); `connection`: no
 * network, or the connection broke during the answer.
 */
export type RequestErrorKind = 'connection' | 'refused' | 'timeout' | 'status' | 'decode';

/** The request itself failed: no connection, no readable answer, no whole answer in time, a status outside 200–299, or a body that is not JSON. */
export class RequestError extends Error {
  override name = 'RequestError';
  constructor(
    readonly kind: RequestErrorKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface HttpResponse {
  status: number;
  statusMessage: string;
  data: JsonValue;
}

export function buildUrl(url: string, query?: QueryMap): string {
  const qs = query?.toQueryString();
  return qs ? `${url}${url.includes('?') ? '&' : '?'}${qs}` : url;
}

/**
 * The one HTTP client of the app, over fetch: no headers of its own, no
 * retries. Bodies are decoded with the order-keeping parser. A request that
 * has not finished, body included, within the time-out setting fails like a
 * broken connection, and its connection is let go (a browser holds only a few
 * per host, so a handful of silent requests would stall every later one).
 */
export class HttpClient {
  get(url: string, query?: QueryMap): Promise<HttpResponse> {
    const address = buildUrl(url, query);
    const failure = failureMaker(address);
    return withTimeout(failure, (signal) => this.getNow(address, failure, signal));
  }

  private async getNow(address: string, failure: FailureMaker, signal: AbortSignal): Promise<HttpResponse> {
    const res = await this.fetchOk(address, failure, signal);
    const text = await this.readText(res, failure);
    let data: JsonValue;
    try {
      data = text === '' ? '' : parseJson(text);
    } catch (e) {
      // A body that is not JSON arrives as text, as a plain client would hand it over.
      if (isJsonType(res.headers.get('content-type'))) {
        throw failure('decode', `Could not decode the answer: ${(e as Error).message}`, res.status);
      }
      data = text;
    }
    return { status: res.status, statusMessage: res.statusText || reasonPhrase(res.status), data };
  }

  /**
   * Downloads a text answer into the file at `path`, replacing any earlier
   * one. A body that shows itself to be no text, or runs past `maxBytes`,
   * is refused (BodyRefusedError) before it is read whole.
   */
  download(url: string, path: string, { maxBytes }: { maxBytes: number }): Promise<void> {
    const failure = failureMaker(url);
    return withTimeout(failure, (signal) => this.downloadNow(url, path, maxBytes, failure, signal));
  }

  private async downloadNow(url: string, path: string, maxBytes: number, failure: FailureMaker, signal: AbortSignal): Promise<void> {
    const res = await this.fetchOk(url, failure, signal);
    let bytes: Uint8Array;
    try {
      bytes = await readTextBody(res.body, maxBytes);
    } catch (e) {
      if ((e as Error).name === 'BodyRefusedError') throw e;
      throw failure('connection', `Connection broke: ${(e as Error).message}`, res.status);
    }
    await getAppStorage().writeFile(path, bytes);
  }

  private async fetchOk(address: string, failure: FailureMaker, signal: AbortSignal): Promise<Response> {
    let res: Response;
    try {
      // No Referer: the page's address is none of the services' business.
      res = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer', signal });
    } catch (e) {
      // fetch says no more than a TypeError, whether the network is down or the browser refused to hand over the answer.
      const kind = e instanceof TypeError && getNetworkStatus().online ? 'refused' : 'connection';
      throw failure(kind, `Connection failed: ${(e as Error).message}`);
    }
    if ((res.status < 200 || res.status > 299) && res.status !== 304) {
      throw failure('status', `Http status error [${res.status}]`, res.status);
    }
    return res;
  }

  private async readText(res: Response, failure: FailureMaker): Promise<string> {
    try {
      return await res.text();
    } catch (e) {
      throw failure('connection', `Connection broke: ${(e as Error).message}`, res.status);
    }
  }
}

/**
 * Runs one exchange under the time-out setting. The time-out fails the
 * request even where a transport ignores the abort, then aborts it.
 */
function withTimeout<T>(failure: FailureMaker, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ms = getSettings().requestTimeoutMs;
  const controller = new AbortController();
  if (!(ms > 0)) return exchange(controller.signal);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(failure('timeout', `No answer within ${ms} ms`));
      controller.abort();
    }, ms);
  });
  return Promise.race([exchange(controller.signal), expired]).finally(() => clearTimeout(timer));
}

/** Query entries whose values are secrets. */
const SECRET_KEYS = ['api_key'];

type FailureMaker = (kind: RequestErrorKind, message: string, status?: number) => RequestError;

/**
 * Failures of one request. A transport's message may quote the whole address
 * (a base that is no URL, for one), so every secret of its query is cut out of
 * the text here, where every caller that prints a failure is covered.
 */
function failureMaker(address: string): FailureMaker {
  const secrets: [string, string][] = [];
  for (const key of SECRET_KEYS) {
    for (const [, sent] of address.matchAll(new RegExp(`[?&]${key}=([^&#]+)`, 'g'))) {
      secrets.push([sent!, `<${key}>`], [safeDecode(sent!), `<${key}>`]);
    }
  }
  const redact = (text: string) => secrets.reduce((t, [secret, shown]) => t.split(secret).join(shown), text);
  return (kind, message, status) => new RequestError(kind, redact(message), status);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function isJsonType(contentType: string | null): boolean {
  return !!contentType && /[/+]json\b/i.test(contentType);
}

function reasonPhrase(status: number): string {
  // HTTP/2 answers carry no status text.
  const phrases: Record<number, string> = { 200: 'OK', 201: 'Created', 204: 'No Content', 206: 'Partial Content', 304: 'Not Modified' };
  return phrases[status] ?? '';
}
