/*
 * Mounts the navigator over a column of buttons, each of which pushes the full video route with
 * one source: playlists and files over the network, a local path, a file id and a script address.
 * Settings from the page's address are applied first, because the source addresses are built from
 * them once, at load.
 */
import { createRoot } from 'react-dom/client';
import { Navigator, NavigatorView } from '../../src/platform/navigator/Navigator';
import { PlayType } from '../../src/platform/player/PlayType';
import { getSettings } from '../../src/platform/settings';
import { FullVideoPage } from '../../src/player/FullVideoPage';
import { AppRoutes } from '../../src/screens/AppRoutes';
import { resourceSettingsFromAddress } from './resourceSettings';
import { FailureBoundary } from '../../src/widget/FailureBoundary';

// A bare home that opens the real player route, as the resource pages and the
// download list will: the real page, navigator and back are in play.
resourceSettingsFromAddress();
/**
 * Must stay below the call above: read earlier, the base would still be the build's own and
 * ?resource= would not reach the sources.
 */
const media = `${getSettings().resourceApiBase}/media`;
// ?ep=key plays the samples at addresses of their own, which a test's stand-in rule can name alone.
const ep = new URLSearchParams(location.search).get('ep');
/**
 * With ?ep=a the MP4 source becomes …/media/ep/a/mp4/sample.mp4. The 坏流 entry builds on `media`
 * instead, so its address stays the same whatever ep is.
 */
const sample = ep ? `${media}/ep/${ep}` : media;
const SOURCES: { label: string; playType: PlayType; dataSource: string; showBottomWidget?: boolean; showClearBtn?: boolean }[] = [
  { label: 'HLS TS', playType: PlayType.network, dataSource: `${sample}/hls/master.m3u8` },
  { label: 'HLS 绝对地址', playType: PlayType.network, dataSource: `${sample}/hls/absolute/master.m3u8` },
  { label: 'HLS fMP4', playType: PlayType.network, dataSource: `${sample}/fmp4/index.m3u8` },
  { label: 'MP4', playType: PlayType.network, dataSource: `${sample}/mp4/sample.mp4` },
  { label: 'MP4 无控制栏', playType: PlayType.network, dataSource: `${sample}/mp4/sample.mp4`, showBottomWidget: false },
  { label: '坏流', playType: PlayType.network, dataSource: `${media}/ep/broken/hls/master.m3u8` },
  { label: '脚本地址', playType: PlayType.network, dataSource: 'javascript:window.__pwned=1' },
  { label: '本地文件', playType: PlayType.file, dataSource: '/downloads/sample/index.m3u8', showClearBtn: false },
  { label: '云端', playType: PlayType.fileId, dataSource: 'sample-file-id' },
];

// Code that a test evaluates in the page can reach FullVideoPage here without an import.
(window as unknown as { fullVideoPage: typeof FullVideoPage }).fullVideoPage = FullVideoPage;

/**
 * The label is taken out before the route is built, and both flags count as true unless a source
 * says otherwise.
 */
function BareHome() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {SOURCES.map(({ label, showBottomWidget = true, showClearBtn = true, ...source }) => (
        <button key={label} type="button" style={{ fontSize: 16, padding: 8 }} onClick={() => void Navigator.push(AppRoutes.fullVideo({ ...source, showBottomWidget, showClearBtn }))}>
          {label}
        </button>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<NavigatorView home={<BareHome />} pageBoundary={FailureBoundary} />);
