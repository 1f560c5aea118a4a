import { useEffect, useState, type CSSProperties } from 'react';
import { Api } from '../../api/Api';
import type { JsonNumber } from '../../models/json/JsonNumber';
import { ModelError } from '../../models/json/ModelError';
import { lazyModule, withModule } from '../../platform/chunks/LazyModule';
import { loadAhead } from '../../platform/chunks/reloadOnChunkFailure';
import { whenQuiet } from '../../platform/idle/whenQuiet';
import { useSnackBar, type ShowSnackBar } from '../../platform/navigator/PageSnackBar';
import { readPlayUrlMap } from '../../utils/PlayUrlMap';
import { ELEVATION_1 } from '../../widget/CardInk';
import { FailureView } from '../../widget/FailureView';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { NO_CALLOUT, useLongPress } from '../../widget/LongPress';
import { AppRoutes } from '../AppRoutes';
import { playNetwork } from './PlayNetwork';
import { NoResources } from './ResourcePageFrame';

const EPISODES_QUIET_MS = 500;

export const EPISODE_NOTICE = '视频来源于网络，请勿轻信其中广告。单击播放，长按缓存';

interface Props {
  /** The result's "vid", sent in its printed form. */
  vid: JsonNumber | undefined;
  name: string;
}

// The download road (records, download manager): loaded ahead while the sheet shows, else with the first long press.
const downloadRoad = lazyModule(() => import('../../utils/DownloadUtils'));
let downloadsWarm = false;

/**
 * Once the user pauses on the sheet, opens the download records and loads the download code, so
 * that a long press adds its episode and starts it at once. Returns a cancel of the wait.
 */
function warmDownloads(): () => void {
  if (downloadsWarm) return () => undefined;
  return whenQuiet(() => {
    downloadsWarm = true;
    loadAhead(() => downloadRoad.load().then(({ DownloadUtils }) => DownloadUtils.warmUp())).catch(() => {
      downloadsWarm = false;
    });
  });
}

function cache(address: string, name: string, label: string, show: ShowSnackBar): void {
  void withModule(downloadRoad, ({ DownloadUtils }) => DownloadUtils.checkUrlExist(address, { context: show, movieName: name, movieInfo: label }));
  console.log(`${label} ${name}`);
}

/** The episode sheet of one result: a tap plays an episode, a long press adds it to the downloads. */
export function ReadPlay({ vid, name }: Props) {
  const [playUrlMap, setPlayUrlMap] = useState<Map<string, string>>();
  const [failure, setFailure] = useState<unknown>();
  // Each 重试 asks once more.
  const [tries, setTries] = useState(0);
  useEffect(() => {
    let open = true;
    Api.getApiInstance()
      .getResourceAddress(String(vid ?? null))
      .then((model) => {
        if (!model.data) throw new ModelError('The answer holds no play addresses');
        if (open) setPlayUrlMap(readPlayUrlMap(model.data.playUrl));
      })
      .catch((error: unknown) => {
        console.log(`剧集读取失败 ${String(error)}`);
        if (open) setFailure(error);
      });
    return () => {
      open = false;
    };
  }, [vid, tries]);
  // The user picks an episode next: the player's code comes in at the first short pause, the download road at a longer one.
  useEffect(() => {
    if (!playUrlMap) return;
    AppRoutes.warmPlayer(EPISODES_QUIET_MS);
    return warmDownloads();
  }, [playUrlMap]);
  if (!playUrlMap && failure !== undefined) {
    const retry = () => {
      setFailure(undefined);
      setTries((n) => n + 1);
    };
    return (
      <div style={{ flex: 1, display: 'flex', minHeight: 200 }}>
        <FailureView title="剧集加载失败" error={failure} service="resource" onRetry={retry} style={{ flex: 1 }} />
      </div>
    );
  }
  if (!playUrlMap) {
    return (
      <div style={{ flex: 1, display: 'flex', minHeight: 200 }}>
        <LoadingWidget />
      </div>
    );
  }
  return (
    <div data-testid="episode-sheet" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#F44336', fontWeight: 700, fontSize: 12 }}>
        {EPISODE_NOTICE}
      </div>
      {playUrlMap.size === 0 ? (
        <NoResources />
      ) : (
        <div role="list" aria-label="剧集" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'grid', gridTemplateColumns: EPISODE_COLUMNS, alignContent: 'start' }}>
          {[...playUrlMap].map(([label, address]) => (
            <EpisodeCell key={label} name={name} label={label} address={address} />
          ))}
        </div>
      )}
    </div>
  );
}

// Equal columns whatever a label holds: a plain 1fr would widen to a label written on one long line.
const EPISODE_COLUMNS = 'repeat(2, minmax(0, 1fr))';
const line: CSSProperties = { maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' };

function EpisodeCell({ name, label, address }: { name: string; label: string; address: string }) {
  const show = useSnackBar();
  const press = useLongPress({ onTap: () => playNetwork(address, `${name} ${label}`), onLongPress: () => cache(address, name, label, show) });
  return (
    <div role="listitem" style={{ aspectRatio: '3', padding: 4, boxSizing: 'border-box' }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={`${name} ${label}`}
        {...press}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            playNetwork(address, `${name} ${label}`);
          }
        }}
        style={{
          ...NO_CALLOUT,
          height: '100%',
          boxSizing: 'border-box',
          padding: '0 8px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 4,
          background: '#fff',
          boxShadow: ELEVATION_1,
          cursor: 'pointer',
        }}
      >
        <span style={{ ...line, fontWeight: 700, fontSize: 14 }}>{name}</span>
        <span style={{ ...line, fontStyle: 'italic', fontSize: 12 }}>{label}</span>
      </div>
    </div>
  );
}
