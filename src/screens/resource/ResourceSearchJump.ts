import { useMemo } from 'react';
import { Api } from '../../api/Api';
import { S } from '../../generated/S';
import type { MovieDetailModel } from '../../models/MovieDetailModel';
import type { TranslationsModel } from '../../models/TranslationsModel';
import type { TranslationsTvModel } from '../../models/TranslationsTvModel';
import type { TvDetailModel } from '../../models/TvDetailModel';
import { Navigator, usePageOpen } from '../../platform/navigator/Navigator';
import { useSnackBar, type ShowSnackBar } from '../../platform/navigator/PageSnackBar';
import { AppRoutes } from '../AppRoutes';

/** What a detail page lends the jump: its snack bar, whether it is still open, and the waiting text. */
export interface JumpContext {
  showSnackBar: ShowSnackBar;
  /** False once the tapped page has closed: a lookup answered then pushes nothing. */
  isOpen: () => boolean;
  /** The localised "wait" text. */
  wait: string;
}

/** The calling detail page's context for the jump. */
export function useJumpContext(): JumpContext {
  const showSnackBar = useSnackBar();
  const isOpen = usePageOpen();
  const { wait } = S.of();
  return useMemo(() => ({ showSnackBar, isOpen, wait }), [showSnackBar, isOpen, wait]);
}

const openResourceSearch = (title: string) => void Navigator.push(AppRoutes.resourceSearch({ title }));

/**
 * Pushes one resource search per Chinese title of the lookup, in the list's
 * order, while the page is open. A failed lookup shows nothing further.
 */
function openTranslations<T>(
  lookup: Promise<{ translations?: T[] } | undefined>,
  titleOf: (translation: T) => string | undefined,
  regionOf: (translation: T) => string | undefined,
  context: JumpContext,
): void {
  lookup.then(
    (model) => {
      if (!context.isOpen()) return;
      for (const translation of model?.translations ?? []) {
        if (regionOf(translation) === 'CN') openResourceSearch(titleOf(translation) ?? '');
      }
    },
    (error: unknown) => console.log(`获取翻译失败 ${String(error)}`),
  );
}

/** The movie page's way to the resource search: the snack bar always, the translation lookup off "zh-CN". */
export function jump2SearchScreen(context: JumpContext, state: { outDetail?: MovieDetailModel }, api: Api = Api.getApiInstance()): void {
  const detail = state.outDetail;
  const title = detail?.title;
  if (!detail || title === undefined) return;
  context.showSnackBar(context.wait, 2000);
  if (Api.language === 'zh-CN') {
    openResourceSearch(title);
    return;
  }
  const lookup = api.getTranslationName(title, detail.id ?? 0, { type: 'movie' }) as Promise<TranslationsModel | undefined>;
  openTranslations(lookup, (t) => t.data?.title, (t) => t.iso31661, context);
}

/** The TV page's way: no snack bar while the name is already Chinese, 4 s of it while the lookup runs. */
export function jumpTv2SearchScreen(context: JumpContext, state: { outDetail?: TvDetailModel }, api: Api = Api.getApiInstance()): void {
  const detail = state.outDetail;
  const name = detail?.name;
  if (!detail || name === undefined) return;
  if (Api.language === 'zh-CN') {
    openResourceSearch(name);
    return;
  }
  context.showSnackBar(context.wait, 4000);
  const lookup = api.getTranslationName(name, detail.id?.value ?? 0, { type: 'tv' }) as Promise<TranslationsTvModel | undefined>;
  openTranslations(lookup, (t) => t.data?.name, (t) => t.iso31661, context);
}
