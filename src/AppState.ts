import { getNetworkStatus } from './platform/network/NetworkStatus';
import { DisCoverProvider } from './providers/DisCoverProvider';
import { MovieScreenProvider } from './providers/MovieScreenProvider';
import { PersonListProvider } from './providers/PersonListProvider';
import { TVListProvider } from './providers/TVListProvider';

/**
 * The four app-wide list state objects behind the home sections. Made once,
 * outside rendering (a development double render must not repeat their
 * first requests), after the request language and the strings are set.
 */
export class AppState {
  private static instance?: AppState;

  // Created in this order; each constructor starts its first request.
  readonly disCoverProvider = new DisCoverProvider();
  readonly movieScreenProvider = new MovieScreenProvider();
  readonly tvListProvider = new TVListProvider();
  readonly personListProvider = new PersonListProvider();

  private constructor() {
    // A list left without its first page (the app started offline, say) asks again once the network is back.
    const network = getNetworkStatus();
    network.subscribe(() => {
      if (network.online) this.lists().forEach((list) => list.retryFirstPage());
    });
  }

  static create(): AppState {
    AppState.instance ??= new AppState();
    return AppState.instance;
  }

  static get current(): AppState {
    if (!AppState.instance) throw new Error('AppState.create() has not run');
    return AppState.instance;
  }

  private lists() {
    return [this.disCoverProvider, this.movieScreenProvider, this.tvListProvider, this.personListProvider];
  }
}
