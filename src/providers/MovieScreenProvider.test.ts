/*
 * Drives the movie list provider with API calls that wait for the test, so a case can let an old
 * page arrive after a change of kind or region. The provider asks for popular page 1 in its
 * constructor, which makes that request call 0 in each case, and the stub has to be installed
 * before. The listener is added after construction and counts what follows.
 */
import { GeneratedLocalizationsDelegate } from '../generated/GeneratedLocalizationsDelegate';
import { S } from '../generated/S';
import { RegionUtils } from '../utils/RegionUtils';
import { Utils } from '../utils/Utils';
import { pageJson, stubListApi } from '../testing/ListApiStub';
import { MovieScreenProvider } from './MovieScreenProvider';
import { SortType } from './SortType';

let api: ReturnType<typeof stubListApi>;

beforeEach(() => {
  RegionUtils.resetForTest();
  GeneratedLocalizationsDelegate.instance.load({ languageCode: 'zh', countryCode: '' });
  api = stubListApi();
});
afterEach(() => {
  // Fake timers are switched on inside single cases; restoring them here also covers a case that
  // fails halfway.
  vi.useRealTimers();
  S.current = null;
  RegionUtils.resetForTest();
});

function created() {
  const p = new MovieScreenProvider();
  const notified = vi.fn();
  p.addListener(notified);
  return { p, notified };
}

describe('MovieScreenProvider', () => {
  it('asks for popular page 1 of every region at construction and keeps the answer', async () => {
    const { p, notified } = created();
    expect(api.calls.map(({ endpoint, page, type, region }) => ({ endpoint, page, type, region }))).toEqual([
      { endpoint: 'movie', page: 1, type: 'popular', region: '' },
    ]);
    expect(p.selectRegion).toBe('全部');
    api.last().resolve(pageJson(1, 3));
    await api.settle();
    expect(p.model?.results).toHaveLength(20);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps its loading state after a failed first page; the tab of the shown kind asks again', async () => {
    const { p, notified } = created();
    api.last().resolve(undefined);
    await api.settle();
    expect(p.model).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
    // Without a first page loadMore returns at once, so the count stays at 1. Naming the kind
    // already shown does ask again, because no list is loaded.
    p.loadMore();
    expect(api.calls).toHaveLength(1);
    void p.getSortMovie({ type: SortType.popular });
    expect(api.calls).toHaveLength(2);
  });

  it('a kind change drops the list at once and ignores the old kind\'s late answers', async () => {
    const { p, notified } = created();
    api.calls[0]!.resolve(pageJson(1, 5));
    await api.settle();
    p.loadMore();
    void p.getSortMovie({ type: SortType.upcoming });
    expect(p.model).toBeUndefined();
    // One notification for page 1 and one for the change itself. The calls are now popular page 1,
    // popular page 2, still open, and upcoming page 1, at indexes 0 to 2.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(api.last()).toMatchObject({ page: 1, type: 'upcoming' });
    api.calls[1]!.resolve(pageJson(2, 5)); // popular page 2 arrives late
    await api.settle();
    expect(p.model).toBeUndefined();
    api.calls[2]!.resolve(pageJson(1, 5, 3));
    await api.settle();
    expect(p.model?.results).toHaveLength(3);
    expect(p.page).toBe(1);
  });

  it('keeps the loaded list when the tab of the kind shown is tapped', async () => {
    const { p } = created();
    api.last().resolve(pageJson(1, 5));
    await api.settle();
    // With a list loaded and a kind given, neither the first nor the next page is requested;
    // leaving the kind out would ask for page 2.
    await p.getSortMovie({ type: SortType.popular });
    expect(api.calls).toHaveLength(1);
  });

  it('replaces the list 500 ms after a region change, unannounced until the answer', async () => {
    vi.useFakeTimers();
    const { p, notified } = created();
    api.last().resolve(pageJson(1, 5));
    await api.settle();
    p.loadMore();
    p.regionChange('JP');
    expect(p.selectRegion).toBe('日本');
    await vi.advanceTimersByTimeAsync(499);
    // Page 1 and the open page 2 of the old region; the reload is due at exactly 500 ms.
    expect(api.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.last()).toMatchObject({ page: 1, type: 'popular', region: 'JP' });
    expect(p.model).toBeUndefined();
    // Still the one from page 1: the timer clears the list without notifying, so listeners hear of
    // the change when the new answer is applied.
    expect(notified).toHaveBeenCalledTimes(1);
    api.calls[1]!.resolve(pageJson(2, 5)); // the old region's page 2
    await api.settle();
    expect(p.model).toBeUndefined();
    api.last().resolve(pageJson(1, 5, 4));
    await api.settle();
    expect(p.model?.results).toHaveLength(4);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // The empty code stands for 全部, the name shown at the start, and FR has no name in the region
  // table; both return before a timer is set, so even 1000 ms bring no second call.
  it.each([
    ['the region already shown', ''],
    ['a code outside the table', 'FR'],
  ])('does nothing for %s', async (_name, code) => {
    vi.useFakeTimers();
    const { p } = created();
    p.regionChange(code);
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.calls).toHaveLength(1);
    expect(p.selectRegion).toBe('全部');
  });

  it('two region changes within 500 ms both ask for the region chosen last', async () => {
    vi.useFakeTimers();
    const { p } = created();
    p.regionChange('JP');
    await vi.advanceTimersByTimeAsync(200);
    p.regionChange('KR');
    await vi.advanceTimersByTimeAsync(500);
    // Each change keeps its own timer: JP's fires at 500 ms, KR's at 700 ms. The region is read
    // when the request goes out, and by 500 ms it is already Korea, hence KR twice. The slice
    // leaves out the constructor's call.
    expect(api.calls.slice(1).map((c) => c.region)).toEqual(['KR', 'KR']);
  });

  it('notifies on text events of the event bus and stops hearing them once disposed', async () => {
    const { p, notified } = created();
    Utils.getEventBus().fire('refresh');
    // The first page is never answered in this case, so the count comes from the bus event alone.
    await api.settle();
    expect(notified).toHaveBeenCalledTimes(1);
    p.dispose();
    Utils.getEventBus().fire('refresh');
    await api.settle();
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
