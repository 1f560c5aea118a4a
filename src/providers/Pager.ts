/** An answer of a paged list: a page of items. */
export interface PagedAnswer {
  results?: readonly unknown[];
}

/** How one paged list asks for its pages and takes them in. */
export interface PageSource<A extends PagedAnswer> {
  /** Asks for page `page`, counted from 1; fails when the page could not be had. */
  fetch(page: number): Promise<A>;
  /** Takes in the answer for page `page` of the list in force; page 1 starts the list anew. */
  apply(answer: A, page: number): void;
  /** The list's last page as the answer tells it; none means no page after this one. */
  lastPage(answer: A): number | undefined;
  /** A page of the list in force failed, or a page is asked for again after one did: the list shows the change. */
  failureChanged?(): void;
}

/**
 * The paging of one list: one page request at a time, a page counted only
 * once its answer is in (so a failed page is asked for again at the next reach
 * of the end), nothing asked past the last page, and answers for a list that
 * has since been replaced dropped when they come. A page without items is the
 * last one, whatever count of pages the answers give (a service that counts
 * 10⁹ pages is not asked again and again past its end).
 */
export class Pager<A extends PagedAnswer> {
  private _list = 0;
  private _pages = 0;
  private _lastPage: number | undefined;
  private _loading = false;
  private _failure: Error | undefined;

  constructor(private readonly source: PageSource<A>) {}

  /** Why the latest page asked for failed; none while a page is on its way and once one has come. */
  get failure(): Error | undefined {
    return this._failure;
  }

  /** Pages taken in so far; 0 until the first page of the list is in. */
  get pages(): number {
    return this._pages;
  }

  /** True while a page of the list in force is on its way. */
  get loading(): boolean {
    return this._loading;
  }

  /** True once the last page is in. */
  get isComplete(): boolean {
    return this._pages > 0 && this._pages >= (this._lastPage ?? 0);
  }

  /**
   * Drops the list: answers still on their way for it are dropped, and the
   * count starts again. The returned check stays true until the next replace,
   * for work a caller awaits before asking for the first page.
   */
  replace(): () => boolean {
    const list = ++this._list;
    this._pages = 0;
    this._lastPage = undefined;
    this._loading = false;
    this._failure = undefined;
    return () => list === this._list;
  }

  /**
   * Starts the list over with page 1, whatever is on its way. Resolves true
   * once the answer is taken in, false when the list was replaced before it
   * came; fails with the request's failure.
   */
  first(): Promise<boolean> {
    const retrying = this._failure !== undefined;
    this.replace();
    return this._load(1, (page) => this.source.fetch(page), retrying);
  }

  /**
   * Asks for the page after the last one in. Does nothing (resolves false)
   * before the first page is in, while a page is on its way, and once the
   * last page is in. `fetch` stands in for the source's for this page only.
   */
  next(fetch: (page: number) => Promise<A> = (page) => this.source.fetch(page)): Promise<boolean> {
    if (this._pages === 0 || this._loading || this.isComplete) return Promise.resolve(false);
    return this._load(this._pages + 1, fetch);
  }

  private async _load(page: number, fetch: (page: number) => Promise<A>, retrying = this._failure !== undefined): Promise<boolean> {
    const list = this._list;
    this._loading = true;
    this._failure = undefined;
    if (retrying) this.source.failureChanged?.();
    let answer: A;
    try {
      answer = await fetch(page);
    } catch (e) {
      if (list !== this._list) return false;
      this._loading = false;
      this._failure = e instanceof Error ? e : new Error(String(e));
      this.source.failureChanged?.();
      throw e;
    }
    if (list !== this._list) return false;
    // Cleared before the answer is applied: a listener may ask for the next page at once.
    this._loading = false;
    this._pages = page;
    this._lastPage = answer.results?.length ? this.source.lastPage(answer) : page;
    this.source.apply(answer, page);
    return true;
  }
}
