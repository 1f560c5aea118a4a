import { Navigator } from '../platform/navigator/Navigator';
import { PlayType } from '../platform/player/PlayType';
import { AppRoutes } from './AppRoutes';

/** Opens the player over the current page for an episode's stream address. */
export function playNetwork(address: string): void {
  console.log(`播放地址为${address}`);
  const route = AppRoutes.fullVideo({ playType: PlayType.network, dataSource: address, showBottomWidget: true, showClearBtn: true });
  // The browser sends the stream's first request once this task ends: the page is rendered in the next one.
  setTimeout(() => void Navigator.push(route));
}
