import { Navigator } from '../../platform/navigator/Navigator';
import { AppRoutes } from '../AppRoutes';

/** Opens the player over the current page for an episode's stream address; `title` names the episode as its cell did. */
export function playNetwork(address: string, title?: string): void {
  console.log(`播放地址为${address}`);
  const route = AppRoutes.playEpisode({ address, title });
  // The browser sends the stream's first request once this task ends: the page is rendered in the next one.
  setTimeout(() => void Navigator.push(route));
}
