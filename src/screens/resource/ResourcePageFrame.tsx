import { useEffect, type ReactNode } from 'react';
import { GradientAppBar, PageScaffold, useGradientColors } from '../../widget/GradientAppBar';
import { AppRoutes } from '../AppRoutes';

interface Props {
  testId: string;
  /** Pushed on its own: the bar "搜索" with the interface menu. In the search page's body: the results alone. */
  isShowAppBar: boolean;
  menu: ReactNode;
  children: ReactNode;
}

export const NO_RESOURCES = '没有找到资源';

/** A search or an episode list that answered with nothing: say so rather than leave the page blank. */
export function NoResources() {
  return <div style={{ padding: '48px 16px', textAlign: 'center', color: 'rgba(0, 0, 0, 0.54)', fontSize: 14 }}>{NO_RESOURCES}</div>;
}

/** The frame of both resource pages; the content keeps clear of the display's side insets. */
export function ResourcePageFrame({ testId, isShowAppBar, menu, children }: Props) {
  // Drawn once per page: the bar stays as it is while the results change.
  const colors = useGradientColors();
  // Their episodes open the player.
  useEffect(() => AppRoutes.warmPlayer(), []);
  const body = <div style={{ paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' }}>{children}</div>;
  if (!isShowAppBar) {
    return (
      <div data-testid={testId} style={{ minHeight: '100%', background: '#fafafa' }}>
        {body}
      </div>
    );
  }
  return (
    <PageScaffold testId={testId} appBar={<GradientAppBar title="搜索" colors={colors} actions={menu} />}>
      {body}
    </PageScaffold>
  );
}
