/*
 * Shows the results of a title search as one collapsible panel per site, with a floating play
 * button. Tapping a result asks the provider for its addresses; pressing the button then works
 * from the address model the provider holds: a notice for no episodes, the player for one, a
 * bottom sheet for several. One `ResourceSearchProvider` is shared by all parts and passed down as
 * a prop. The menu, the panels and the button each listen to it themselves.
 */
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import Warning from '@mui/icons-material/Warning';
import { Fab, Tooltip } from '@mui/material';
import { useEffect, useState } from 'react';
import { S } from '../../generated/S';
import type { DataListBean as Episode } from '../../models/VideoAddressModel';
import type { VideoPlayerModel } from '../../models/VideoPlayerModel';
import { Navigator } from '../../platform/navigator/Navigator';
import { useSnackBar } from '../../platform/navigator/PageSnackBar';
import { ResourceSearchProvider } from '../../providers/ResourceSearchProvider';
import { ChangeNotifierProvider, useListen, useNotifierOnce } from '../../providers/provider';
import { mapText } from '../../utils/MapText';
import { CardInk, ELEVATION_1 } from '../../widget/CardInk';
import { FailureView } from '../../widget/FailureView';
import { PageBottomSheet } from '../../widget/PageBottomSheet';
import { AppRoutes } from '../AppRoutes';
import { playNetwork } from './PlayNetwork';
import { ResourceInterfaceMenu } from './ResourceInterfaceMenu';
import { NoResources, ResourcePageFrame } from './ResourcePageFrame';
import { PANEL_HINT, ResourcePanel, resultCount } from './ResourcePanel';

export const NO_ADDRESS = '该资源站点异常，无法获取播放地址，请使用其他站点';

/** The old interface for a title, with its own state object; the search page places it without an app bar. */
export function ResourceSearchOldPage({ title, isShowAppBar }: { title: string; isShowAppBar: boolean }) {
  return (
    <ChangeNotifierProvider type={ResourceSearchProvider} create={() => new ResourceSearchProvider(title)}>
      <ResourceSearchScreen isShowAppBar={isShowAppBar} />
    </ChangeNotifierProvider>
  );
}

/** One panel per site that found the title, in arrival order; a play button for the tapped result's episodes. */
export function ResourceSearchScreen({ isShowAppBar }: { isShowAppBar: boolean }) {
  // Needs a `ResourceSearchProvider` above it in the tree, which `ResourceSearchOldPage` supplies.
  const provider = useNotifierOnce(ResourceSearchProvider);
  // Undefined until the button first finds several episodes. Closing the sheet only turns `open`
  // off and keeps the list, so the grid is not taken out of the sheet at that moment.
  const [episodes, setEpisodes] = useState<{ list: Episode[]; open: boolean }>();
  return (
    <>
      <ResourcePageFrame testId="resource-search-old" isShowAppBar={isShowAppBar} menu={<OldInterfaceMenu provider={provider} />}>
        {/* Room for the play button under the last panel. */}
        <div style={{ paddingBottom: 88 }}>
          <Panels provider={provider} />
        </div>
      </ResourcePageFrame>
      <PlayButton provider={provider} onEpisodes={(list) => setEpisodes({ list, open: true })} />
      <PageBottomSheet open={episodes?.open ?? false} onClose={() => setEpisodes((e) => e && { ...e, open: false })} label="剧集">
        {episodes && <EpisodeGrid list={episodes.list} />}
      </PageBottomSheet>
    </>
  );
}

function OldInterfaceMenu({ provider }: { provider: ResourceSearchProvider }) {
  useListen(provider);
  const choose = (value: boolean) => {
    // False comes from the entry that is not checked, so it means a change of interface. Choosing
    // the checked entry passes true and leaves the page as it is.
    if (!value) void Navigator.replace(AppRoutes.resourceSearch({ title: provider.title }));
  };
  return <ResourceInterfaceMenu useNewInterface={provider.useNewInterface} icon={<Warning />} onChoose={choose} />;
}

function Panels({ provider }: { provider: ResourceSearchProvider }) {
  useListen(provider);
  const failed = provider.failedSites.length;
  const retry = () => provider.retryFailedSites();
  // The full failure view needs every site to have failed. With 3 sites, 2 failures and no models,
  // the code below shows the empty text together with an inline "2 个站点搜索失败" instead.
  if (provider.searched && provider.videoModels.length === 0 && failed === provider.sites.length) {
    return <FailureView title="资源搜索失败" error={provider.failure} service="resource" onRetry={retry} />;
  }
  // Panels appear as soon as there are models, while both messages wait for `searched`, so a
  // search still running is not reported as empty or failed.
  return (
    <>
      <SitePanels provider={provider} />
      {provider.searched && provider.videoModels.length === 0 && <NoResources />}
      {provider.searched && failed > 0 && (
        <FailureView inline title={`${failed} 个站点搜索失败`} error={provider.failure} service="resource" onRetry={retry} style={{ padding: '0 16px' }} />
      )}
    </>
  );
}

/**
 * Has no subscription of its own: it is drawn again with `Panels`, which listens.
 */
function SitePanels({ provider }: { provider: ResourceSearchProvider }) {
  const s = S.of();
  // Keyed by site, so a panel keeps its own state, such as a running collapse, if its place in the
  // list shifts. The toggle goes by `position`, the index in the provider's list.
  return provider.videoModels.map((model, position) => (
    <ResourcePanel
      key={model.site}
      name={`${s.site}${model.site}`}
      value={resultCount(model.data?.data?.length ?? 0)}
      hint={PANEL_HINT}
      expanded={model.expand}
      onToggle={() => provider.changeItems(position)}
    >
      <ResultList provider={provider} model={model} />
    </ResourcePanel>
  ));
}

/**
 * The list has a fixed height and scrolls inside the panel: 150 px hold three rows of 44 px and 18
 * px of a fourth.
 */
function ResultList({ provider, model }: { provider: ResourceSearchProvider; model: VideoPlayerModel }) {
  return (
    <div role="list" style={{ width: '100%', height: 150, overflowY: 'auto' }}>
      {(model.data?.data ?? []).map((result, i) => (
        // A thumb's height: the results stand one on another.
        <div role="listitem" key={i} style={{ height: 44 }}>
          <CardInk
            onClick={() => {
              console.log(i);
              // Not awaited: the play button listens to the provider and reads the address model
              // from there.
              void provider.getVideoAddress(result.url ?? '', model.site ?? 0);
            }}
            style={{ justifyContent: 'center', padding: '0 16px' }}
          >
            <span style={{ fontWeight: 700, fontSize: 14, color: 'rgba(0,0,0,0.87)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {result.name}
            </span>
          </CardInk>
        </div>
      ))}
    </div>
  );
}

/**
 * Used for both the notice and the button's lift, so that the button comes down as the notice
 * ends.
 */
const NO_ADDRESS_MS = 4000;
// The snack bar's height and margin: the button rises above it while it shows, as a scaffold's would.
const SNACK_BAR_SPACE = 64;

function PlayButton({ provider, onEpisodes }: { provider: ResourceSearchProvider; onEpisodes: (list: Episode[]) => void }) {
  useListen(provider);
  const show = useSnackBar();
  // A counter rather than a flag: a second press must change the value, or the effect below would
  // not run again.
  const [lift, setLift] = useState(0);
  // Presses at 0 s and 3 s take `lift` from 0 to 1 to 2. The second change clears the first timer,
  // so the button sinks at 7 s and not at 4 s.
  useEffect(() => {
    // The reset to 0 runs this effect once more; the check keeps it from starting another timer.
    if (lift === 0) return;
    const timer = setTimeout(() => setLift(0), NO_ADDRESS_MS);
    return () => clearTimeout(timer);
  }, [lift]);
  const address = provider.addressModel;
  const press = () => {
    if (address) console.log(mapText(address.toJson()));
    // A missing address model, missing data and an empty list all end up as no episodes, so a
    // press before any result was tapped gives the same notice.
    const list = address?.data?.data ?? [];
    if (list.length === 0) {
      show(NO_ADDRESS, NO_ADDRESS_MS);
      // Each snack bar restarts the time the button stays up.
      setLift((n) => n + 1);
    } else if (list.length === 1) playNetwork(list[0].url ?? '', provider.title);
    else onEpisodes(list);
  };
  // The tooltip and the colours depend on whether an address model is held, not on how many
  // episodes it lists.
  const tooltip = address ? '单击按钮播放' : '暂未匹配资源';
  return (
    <Tooltip title={tooltip}>
      <Fab
        aria-label={tooltip}
        onClick={press}
        sx={{
          position: 'fixed',
          right: 'calc(16px + env(safe-area-inset-right))',
          bottom: `calc(${16 + (lift > 0 ? SNACK_BAR_SPACE : 0)}px + env(safe-area-inset-bottom))`,
          transition: 'bottom 150ms cubic-bezier(0.4, 0, 0.2, 1), background-color 250ms, box-shadow 250ms',
          bgcolor: address ? '#4CAF50' : '#9E9E9E',
          color: address ? '#fff' : '#607D8B',
          '&:hover': { bgcolor: address ? '#4CAF50' : '#9E9E9E' },
        }}
      >
        <PlayCircleFilled />
      </Fab>
    </Tooltip>
  );
}

/**
 * Opened only for two or more episodes, since a single one plays directly. Each cell gives the
 * player the episode's own name, where the direct way gives the searched title.
 */
function EpisodeGrid({ list }: { list: Episode[] }) {
  return (
    <div role="list" aria-label="剧集" style={{ overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}>
      {list.map((episode, i) => (
        <div role="listitem" key={i} style={{ aspectRatio: '2', padding: 4, boxSizing: 'border-box' }}>
          <div style={{ height: '100%', borderRadius: 4, overflow: 'hidden', background: '#fff', boxShadow: ELEVATION_1 }}>
            <CardInk onClick={() => playNetwork(episode.url ?? '', episode.name)} style={{ alignItems: 'center', justifyContent: 'center', padding: '0 4px' }}>
              <span style={{ fontSize: 14, textAlign: 'center' }}>{episode.name}</span>
            </CardInk>
          </div>
        </div>
      ))}
    </div>
  );
}
