/*
 * Starts the home lists offline, lets only the person list receive its first page, and checks that
 * the return of the network repeats only the first requests that failed. The stubbed API leaves
 * each request pending until the test resolves or rejects it, so the test decides which lists hold
 * a page.
 */
import { AppState } from './AppState';
import { GeneratedLocalizationsDelegate } from './generated/GeneratedLocalizationsDelegate';
import { setNetworkStatus } from './platform/network/NetworkStatus';
import { Preferences } from './platform/preferences/Preferences';
import { MemoryNetworkStatus } from './testing/MemoryNetworkStatus';
import { pageJson, stubListApi } from './testing/ListApiStub';

// One app state per process, as in the app: one scenario.
it('lists left without a first page ask again once the network is back; a loaded list does not', async () => {
  localStorage.clear();
  Preferences.resetForTests();
  GeneratedLocalizationsDelegate.instance.load({ languageCode: 'zh', countryCode: '' });
  const network = new MemoryNetworkStatus(false);
  // Has to come before AppState.create(), whose constructor fetches the network status once and
  // subscribes to that object.
  setNetworkStatus(network);
  const api = stubListApi();
  AppState.create();
  await vi.waitFor(() => expect(api.calls.map((c) => c.endpoint).sort()).toEqual(['discover', 'movie', 'person', 'tv']));
  for (const call of api.calls) {
    if (call.endpoint === 'person') call.resolve(pageJson(1, 5));
    else call.reject(new Error('offline'));
  }
  await api.settle();

  network.set(false);
  expect(api.calls).toHaveLength(4);
  network.set(true);
  // Four first requests plus three repeats make seven; person already has its page 1.
  await vi.waitFor(() => expect(api.calls).toHaveLength(7));
  expect(api.calls.slice(4).map((c) => [c.endpoint, c.page]).sort()).toEqual([['discover', 1], ['movie', 1], ['tv', 1]]);
  // Back again while those are on their way: nothing more is asked.
  network.set(true);
  await api.settle();
  expect(api.calls).toHaveLength(7);
  setNetworkStatus(null);
});
