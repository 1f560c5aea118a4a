import { ChangeNotifier } from './ChangeNotifier';
import { Pager, type PagedAnswer, type PageSource } from './Pager';

/** A state object over one paged list: its first page, then the next ones as they are asked for. */
export abstract class PagedProvider<A extends PagedAnswer> extends ChangeNotifier {
  private readonly _pages: Pager<A>;

  constructor(source: PageSource<A>) {
    super();
    this._pages = new Pager({ ...source, failureChanged: () => this.notifyListeners() });
  }

  /** True once the list's first page is in. */
  protected abstract get started(): boolean;

  /** Number of the page last asked for. */
  get page(): number {
    return Math.max(1, this._pages.pages + (this._pages.loading ? 1 : 0));
  }

  /** True while a page of the list in force is on its way. */
  get loading(): boolean {
    return this._pages.loading;
  }

  /** Why the page asked for last failed; none while one is on its way. The list shows it, with a way to ask again. */
  get failure(): Error | undefined {
    return this._pages.failure;
  }

  /** True once the last page is in: nothing more is asked for. */
  get isComplete(): boolean {
    return this.started && this._pages.isComplete;
  }

  /**
   * Loads the first page, or the next one once the first is in (nothing while one is on its way or
   * after the last). A failure leaves the list as it was, so the same page is asked for next time,
   * and is announced with `failure`.
   */
  protected async loadPage(): Promise<void> {
    try {
      if (this.started) await this._pages.next();
      else await this._pages.first();
    } catch (e) {
      console.log(String(e));
    }
  }

  /** Starts the list again from its first page; answers still on their way for the old one are dropped. */
  protected restart(): Promise<void> {
    this._pages.replace();
    return this.loadPage();
  }

  override dispose(): void {
    this._pages.replace();
    super.dispose();
  }
}
