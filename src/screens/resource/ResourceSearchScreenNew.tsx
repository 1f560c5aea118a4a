import SwitchCamera from '@mui/icons-material/SwitchCamera';
import { Button } from '@mui/material';
import { memo, useCallback, useMemo, useState, type CSSProperties } from 'react';
import { useScreenSize } from '../../widget/ListParts';
import { S } from '../../generated/S';
import type { DataListBean } from '../../models/VideoResourceModel';
import { Navigator } from '../../platform/navigator/Navigator';
import { ResourceSearchProviderNew } from '../../providers/ResourceSearchProviderNew';
import { siteRuns, type SiteRun } from '../../providers/SiteRuns';
import { ChangeNotifierProvider, useListen, useNotifierOnce } from '../../providers/provider';
import { webImageUrl } from '../../utils/ImageUrl';
import { ELEVATION_1, CardInk } from '../../widget/CardInk';
import { FailureView } from '../../widget/FailureView';
import { hitArea } from '../../widget/HitArea';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { NetImage } from '../../widget/NetImage';
import { PageBottomSheet } from '../../widget/PageBottomSheet';
import { addStaticSheet } from '../../widget/StaticSheet';
import { useFramedBuild } from '../../widget/useFramedBuild';
import { AppRoutes } from '../AppRoutes';
import { ReadPlay } from './ReadPlay';
import { ResourceInterfaceMenu } from './ResourceInterfaceMenu';
import { NoResources, ResourcePageFrame } from './ResourcePageFrame';
import { PANEL_HINT, ResourcePanel, resultCount } from './ResourcePanel';

export const HINT_BANNER = '不同站点资源播放速度不同，若播放卡顿请先确认您的网络可用且流畅，其次请选择适合您的播放站点';

/** The new interface for a title, with its own state object; the search page places it without an app bar. */
export function ResourceSearchNewPage({ title, isShowAppBar }: { title: string; isShowAppBar: boolean }) {
  return (
    <ChangeNotifierProvider type={ResourceSearchProviderNew} create={() => new ResourceSearchProviderNew(title)}>
      <ResourceSearchScreenNew isShowAppBar={isShowAppBar} />
    </ChangeNotifierProvider>
  );
}

/** The results of the site-wide search, one panel per site, and the episode sheet of a tapped result. */
export function ResourceSearchScreenNew({ isShowAppBar }: { isShowAppBar: boolean }) {
  const provider = useNotifierOnce(ResourceSearchProviderNew);
  // The last opened result stays in the sheet while it slides away.
  const [sheet, setSheet] = useState<{ result: DataListBean; open: boolean }>();
  // Kept across the sheet's own changes, so opening it rebuilds no panel.
  const open = useCallback(
    (result: DataListBean) => {
      void provider.getResourceAddress(String(result.vid ?? null));
      setSheet({ result, open: true });
    },
    [provider],
  );
  return (
    <>
      <ResourcePageFrame testId="resource-search-new" isShowAppBar={isShowAppBar} menu={<NewInterfaceMenu provider={provider} />}>
        <ResultsBody provider={provider} onOpen={open} />
      </ResourcePageFrame>
      <PageBottomSheet open={sheet?.open ?? false} onClose={() => setSheet((s) => s && { ...s, open: false })} expand label="剧集">
        {sheet && <ReadPlay key={sheet.result.vid?.toString()} vid={sheet.result.vid} name={sheet.result.name ?? ''} />}
      </PageBottomSheet>
    </>
  );
}

function NewInterfaceMenu({ provider }: { provider: ResourceSearchProviderNew }) {
  useListen(provider);
  const choose = (value: boolean) => {
    // The interface in use carries true: choosing it changes nothing.
    if (value) return;
    provider.changeInterface();
    void Navigator.replace(AppRoutes.resourceSearchOld({ title: provider.title }));
  };
  return <ResourceInterfaceMenu useNewInterface={provider.useNewInterface} icon={<SwitchCamera />} onChoose={choose} />;
}

function ResultsBody({ provider, onOpen }: { provider: ResourceSearchProviderNew; onOpen: (result: DataListBean) => void }) {
  useListen(provider);
  const s = S.of();
  const results = provider.results;
  // The sorted list never changes once it is in; only the panels' flags do.
  const runs = useMemo(() => (results ? siteRuns(results) : []), [results]);
  const toggle = useCallback((start: number) => provider.changeItems(start), [provider]);
  // Read with the results, not by each panel as it opens: the window's height read then would lay the page out again.
  const placeholderHeight = useScreenSize().height / 4;
  if (!results && provider.failure) return <FailureView title="资源搜索失败" error={provider.failure} service="resource" onRetry={() => provider.retry()} />;
  if (!results) return <LoadingWidget height={window.innerHeight} />;
  return (
    <>
      {provider.isShowBanner && <HintBanner provider={provider} />}
      {runs.length === 0 && <NoResources />}
      {runs.map((run) => (
        <SitePanel
          key={run.start}
          name={`${s.site}${run.siteId}`}
          value={run.items[0].name === undefined ? s.searching : resultCount(run.items.length)}
          run={run}
          expanded={run.items[0].expand}
          onToggle={toggle}
          onOpen={onOpen}
          placeholderHeight={placeholderHeight}
        />
      ))}
    </>
  );
}

interface SitePanelProps {
  name: string;
  value: string;
  run: SiteRun<DataListBean>;
  /** The run's flag, given apart: the run's items are changed in place. */
  expanded: boolean;
  onToggle: (start: number) => void;
  onOpen: (result: DataListBean) => void;
  /** A card's loading box: a quarter of the window's height. */
  placeholderHeight: number;
}

// A toggle rebuilds its own panel only, not every site's.
const SitePanel = memo(function SitePanel({ name, value, run, expanded, onToggle, onOpen, placeholderHeight }: SitePanelProps) {
  return (
    <ResourcePanel name={name} value={value} hint={PANEL_HINT} expanded={expanded} onToggle={() => onToggle(run.start)}>
      <ResultGrid items={run.items} onOpen={onOpen} placeholderHeight={placeholderHeight} />
    </ResourcePanel>
  );
});

const HintBanner = memo(function HintBanner({ provider }: { provider: ResourceSearchProviderNew }) {
  return (
    <div role="note" style={{ background: '#fff', padding: '16px 16px 8px', borderBottom: '1px solid rgba(0,0,0,0.12)' }}>
      <p style={{ margin: 0, fontStyle: 'italic', fontWeight: 100, fontSize: 14, lineHeight: '20px' }}>{HINT_BANNER}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
        <Button className={hitArea()} onClick={() => provider.isShowHint({ isKeep: true })}>
          不再提示
        </Button>
        <Button className={hitArea()} onClick={() => provider.isShowHint()}>
          知道了
        </Button>
      </div>
    </div>
  );
});

/** Cards of an opening panel built per frame: about the rows the opening shows. */
const CARDS_PER_FRAME = 6;

// Cells share class rules, added with the page: a sheet added at a panel's opening would restyle the whole page.
addStaticSheet('resource-results', '.resource-cell{aspect-ratio:0.55;padding:4px;box-sizing:border-box}');

// Every cell's box is laid out at once, so the panel opens to its full height; the cards fill them a few a frame.
interface GridProps {
  items: readonly DataListBean[];
  onOpen: (result: DataListBean) => void;
  placeholderHeight: number;
}

const ResultGrid = memo(function ResultGrid({ items, onOpen, placeholderHeight }: GridProps) {
  const built = useFramedBuild(items.length, CARDS_PER_FRAME);
  return (
    <div role="list" style={{ width: '100%', display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
      {items.map((item, i) => (
        <div role="listitem" key={i} className="resource-cell">
          {i < built && <ResultCard item={item} placeholderHeight={placeholderHeight} onTap={() => onOpen(item)} />}
        </div>
      ))}
    </div>
  );
});

const line: CSSProperties = { margin: '0 6px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: 'rgba(0,0,0,0.87)' };

function ResultCard({ item, placeholderHeight, onTap }: { item: DataListBean; placeholderHeight: number; onTap: () => void }) {
  return (
    <div style={{ height: '100%', borderRadius: 6, overflow: 'hidden', background: '#fff', boxShadow: ELEVATION_1 }}>
      <CardInk onClick={onTap}>
        <NetImage
          src={webImageUrl(item.pic)}
          alt=""
          style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}
          height="100%"
          placeholder={<LoadingWidget height={placeholderHeight} />}
          error={null}
        />
        <span style={{ ...line, marginTop: 4, fontWeight: 700, fontSize: 13, lineHeight: '18px' }}>{item.name}</span>
        <span style={{ ...line, marginBottom: 6, fontSize: 12, lineHeight: '16px' }}>{item.label}</span>
      </CardInk>
    </div>
  );
}
