import { Api } from '../api/Api';
import type { ImagesModel } from '../models/ImagesModel';
import { MovieCreditsModel } from '../models/MovieCreditsModel';
import type { MovieKeywordsModel } from '../models/MovieKeywordsModel';
import type { MovieModel } from '../models/MovieModel';
import { getPaletteExtractor } from '../platform/palette/PaletteExtractor';
import { ChangeNotifier } from './ChangeNotifier';

/** Black at 87 %: the page's colour until the backdrop gives one. */
export const DEFAULT_MAIN_COLOR = 0xdd000000;
export const PALETTE_MAX_COLORS = 16;
export const PALETTE_TIMEOUT_MS = 15_000;
/** A colour this light or lighter would not carry the page's white texts. */
const TOO_LIGHT = 200;
/** The crew grid of the page shows this many. */
const SHORT_CREW = 4;

export type DetailVideoType = 'movie' | 'tv';

/** The answers a detail page is built from, each shown by its own sections. */
export type DetailSection = 'details' | 'credits' | 'images' | 'recommended' | 'similar' | 'keywords';

/** Weighted lightness of a colour; the green weight is the page's own (0.578). */
export function colorLightness(argb: number): number {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return r * 0.299 + g * 0.578 + b * 0.114;
}

/** "Color(0xff303030)", the form colours are logged in. */
export function colorText(argb: number): string {
  return `Color(0x${(argb >>> 0).toString(16).padStart(8, '0')})`;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No palette after ${ms} ms`)), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

interface Timing {
  /** Delay of the images request. */
  imagesMs: number;
  /** Delay of the recommendations, similar-titles and keywords requests. */
  relatedMs: number;
}

/**
 * The state of a movie or TV detail page: six answers fetched by id (two at
 * once, four on short timers), each stored once and announced, and the main
 * colour taken from the backdrop. After dispose nothing is stored any more:
 * the timers are stopped and late answers are dropped.
 */
export abstract class DetailProvider<Detail> extends ChangeNotifier {
  mainColor: number = DEFAULT_MAIN_COLOR;
  /** The colours the palette step collected, in the extractor's order; only appended to. */
  readonly colors: number[] = [];
  outDetail: Detail | undefined = undefined;
  /** Every cast entry and the first crew entries, for the page's cast strip and crew grid. */
  outSimpleCredits: MovieCreditsModel | undefined = undefined;
  /** The credits as they came, for the full credits list. */
  credits: MovieCreditsModel | undefined = undefined;
  outImagesModel: ImagesModel | undefined = undefined;
  outRecommendMovies: MovieModel | undefined = undefined;
  outSimilarMovies: MovieModel | undefined = undefined;
  outMovieKeywordsModel: MovieKeywordsModel | undefined = undefined;
  isPickingColor = false;
  /** Why an answer failed, by section; none while it is on its way and once it came. */
  readonly failures: Partial<Record<DetailSection, Error>> = {};

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly requests: Record<DetailSection, () => Promise<void>>;

  protected constructor(
    /** The title's TMDB id. */
    readonly id: number,
    readonly videoType: DetailVideoType,
    timing: Timing,
  ) {
    super();
    this.requests = {
      details: () => this.getDetails(id),
      credits: () => this.getCredits(id),
      images: () => this.getImages(id),
      recommended: () => this.getRecommendMovies(id),
      similar: () => this.getSimilarMovies(id),
      keywords: () => this.getKeywords(id),
    };
    console.log(`id=${id}`);
    void this.getDetails(id);
    void this.getCredits(id);
    this.later(timing.imagesMs, () => void this.getImages(id));
    this.later(timing.relatedMs, () => {
      void this.getRecommendMovies(id);
      void this.getSimilarMovies(id);
      void this.getKeywords(id);
    });
  }

  protected abstract requestDetails(api: Api, id: number): Promise<Detail>;

  /** Called with the stored details answer. */
  protected onDetails(_detail: Detail): void {}

  /** Called with the stored keywords answer. */
  protected onKeywords(_keywords: MovieKeywordsModel): void {}

  /** Asks again for an answer that failed; its sections wait for it meanwhile. */
  retry(section: DetailSection): void {
    if (!this.failures[section] || this.disposed) return;
    delete this.failures[section];
    this.notifyListeners();
    void this.requests[section]();
  }

  getDetails(id: number): Promise<void> {
    return this.load('details', this.requestDetails(Api.getApiInstance(), id), (detail) => {
      this.outDetail = detail;
      this.onDetails(detail);
    });
  }

  getCredits(id: number): Promise<void> {
    return this.load('credits', Api.getApiInstance().getMovieCredits(id, { type: this.videoType }), (credits) => {
      // A list the answer lacks counts as an empty one.
      const short = new MovieCreditsModel();
      short.crew = (credits.crew ?? []).slice(0, SHORT_CREW);
      short.cast = [...(credits.cast ?? [])];
      this.credits = credits;
      this.outSimpleCredits = short;
    });
  }

  getImages(id: number): Promise<void> {
    return this.load('images', Api.getApiInstance().getMovieImages(id, { type: this.videoType }), (images) => {
      this.outImagesModel = images;
    });
  }

  getRecommendMovies(id: number): Promise<void> {
    return this.load('recommended', Api.getApiInstance().getRecommendMovies(id, { type: this.videoType }), (model) => {
      this.outRecommendMovies = model;
    });
  }

  getSimilarMovies(id: number): Promise<void> {
    return this.load('similar', Api.getApiInstance().getSimilarMovies(id, { type: this.videoType }), (model) => {
      this.outSimilarMovies = model;
    });
  }

  getKeywords(id: number): Promise<void> {
    return this.load('keywords', Api.getApiInstance().getKeyWord(id, { type: this.videoType }), (keywords) => {
      this.outMovieKeywordsModel = keywords;
      this.onKeywords(keywords);
    });
  }

  /**
   * The palette step: the first collected colour that is not too light
   * becomes the main colour (the extractor's order, not the darkest). A
   * failed or timed-out extraction leaves the busy flag set, so it is not
   * tried again; one that yields no colour may be tried again.
   */
  async getImageMainColor(image: HTMLImageElement): Promise<void> {
    if (this.isPickingColor || this.disposed) return;
    this.isPickingColor = true;
    let palette: number[];
    try {
      palette = await withTimeout(getPaletteExtractor().extract(image, { maxColors: PALETTE_MAX_COLORS }), PALETTE_TIMEOUT_MS);
    } catch (e) {
      console.log(String(e));
      return;
    }
    if (this.disposed) return;
    console.log(`[${palette.map(colorText).join(', ')}]`);
    this.colors.push(...palette);
    if (this.colors.length === 0) {
      this.isPickingColor = false;
      return;
    }
    for (const color of this.colors) {
      if (colorLightness(color) >= TOO_LIGHT) {
        console.log('颜色太浅了唉唉唉');
        console.log(colorText(color));
        continue;
      }
      this.mainColor = color;
      this.notifyListeners();
      this.isPickingColor = false;
      return;
    }
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Stores an answer and announces it; a failed request leaves its field absent and announces the failure. */
  private async load<T>(section: DetailSection, request: Promise<T>, store: (answer: T) => void): Promise<void> {
    let answer: T;
    try {
      answer = await request;
    } catch (e) {
      console.log(String(e));
      if (this.disposed) return;
      this.failures[section] = e instanceof Error ? e : new Error(String(e));
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    store(answer);
    this.notifyListeners();
  }
}
