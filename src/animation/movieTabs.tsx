import type { ReactNode } from 'react';
import type { S } from '../generated/S';
import { SortType } from '../providers/SortType';
import type { HomeTab } from './HomeTabBar';

const KINDS = [SortType.popular, SortType.upcoming, SortType.now_playing, SortType.top_rated] as const;

/** The Movies page's tabs: the four list kinds, then the region selector (a view of its own). */
export function movieTabs(s: S, onKind: (kind: SortType) => void, region: ReactNode): HomeTab[] {
  const labels = [s.most_popular, s.upcoming, s.now_playing, s.top_rated];
  return [...KINDS.map((kind, i) => ({ key: kind, label: labels[i], onTap: () => onKind(kind) })), { key: 'region', label: region }];
}
