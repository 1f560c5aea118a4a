import { MenuItem } from '@mui/material';
import { startTransition, useState, type ReactNode } from 'react';
import { MovieReleaseDialog } from '../dialog/MovieReleaseDialog';
import { MovieScoreRangeDialog } from '../dialog/MovieScoreRangeDialog';
import { MovieTypeDialog } from '../dialog/MovieTypeDialog';
import { S } from '../generated/S';
import { ChangeNotifierProvider, useNotifier } from '../providers/provider';
import type { DisCoverProvider } from '../providers/DisCoverProvider';
import { genreText, LANGUAGE_KEYS, SCORE_BOUNDS, YEAR_BOUNDS, type FilterName, type FilterValues } from '../providers/DiscoverFilters';
import type { RangeValues } from '../providers/DiscoverFilters';
import { DropFilterProvider, FilterNotKeptError } from '../providers/DropFilterProvider';
import { useSnackBar } from '../platform/navigator/PageSnackBar';
import { RangeUtils } from '../utils/RangeUtils';
import { VideoTypeUtils } from '../utils/VideoTypeUtils';
import { useFreshEachOpening } from './FreshEachOpening';
import { PageSelect } from './PageSelect';

// The panel's outline lives apart, so the home page can draw it before this panel has loaded.
export { kFrontHeadingBevelRadius, type BorderRadii } from './FrontHeadingBevel';

/** The shown name of a genre text: its first id's genre; "全部" for -1 or none. */
export function firstGenreName(text: string): string {
  const first = text.split(',')[0]!.trim();
  return VideoTypeUtils.getMovieTypeById(/^[+-]?\d+$/.test(first) ? Number(first) : -1);
}

function rangeText(range: RangeValues): string {
  return `${RangeUtils.ceilWhole(range.start)}-${RangeUtils.ceilWhole(range.end)}`;
}

const white = '#FFFFFF';
const selectSx = {
  color: white,
  minWidth: 120,
  '&:before': { borderBottomColor: 'rgba(255,255,255,0.5)' },
  '&:hover:not(.Mui-disabled):before': { borderBottomColor: white },
  '& .MuiSvgIcon-root': { color: white },
};

/** A thumb's height: each control takes touches over its row's height. */
const ROW_HEIGHT = 44;

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: ROW_HEIGHT }}>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>{label}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>{children}</div>
    </div>
  );
}

function Tappable({ text, onTap, label }: { text: string; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      // The row's label and the value it shows.
      aria-label={`${label} ${text}`}
      onClick={onTap}
      style={{
        all: 'unset',
        cursor: 'pointer',
        maxWidth: '100%',
        // At least 44 px a side for a thumb, the text centred in it as before.
        minWidth: 44,
        lineHeight: '44px',
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </button>
  );
}

type OpenDialog = 'type' | 'release' | 'score' | null;

const SNACK_MS = 4000;

/**
 * The filter panel with the filter values it serves, made with it: the Discover page loads both
 * after its first screen.
 */
export function FilterPanel({ discoverProvider }: { discoverProvider: DisCoverProvider }) {
  return (
    <ChangeNotifierProvider type={DropFilterProvider} create={() => new DropFilterProvider()}>
      <BackDropWidget discoverProvider={discoverProvider} />
    </ChangeNotifierProvider>
  );
}

/** The Discover filter panel under the front panel: every choice is stored and marks the list for reload. */
export function BackDropWidget({ discoverProvider }: { discoverProvider: DisCoverProvider }) {
  const s = S.of();
  const filters = useNotifier(DropFilterProvider);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const showSnackBar = useSnackBar();
  // The genre dialog is built, closed, with the panel: an opening only shows it. Each opening gets a fresh one.
  const genreDialog = useFreshEachOpening(dialog === 'type');
  // The panel renders again around an opening dialog: between frames, so the tap is answered at once.
  const openDialog = (which: OpenDialog) => startTransition(() => setDialog(which));

  // Every choice, the one already shown included, is stored and goes into the list's query for the next reload.
  function choose<N extends FilterName>(name: N, value: FilterValues[N]) {
    filters.setFilter(name, value).catch((e: unknown) => {
      console.log(String(e));
      // The list still follows the choice; only the next start will not.
      if (e instanceof FilterNotKeptError) showSnackBar(e.message, SNACK_MS);
    });
    discoverProvider.applyFilter(name, value);
  }
  // A dismissed dialog answers nothing and changes nothing.
  const fromDialog =
    <T,>(report: (value: T) => void) =>
    (value?: T) => {
      setDialog(null);
      if (value !== undefined) report(value);
    };
  const onGenres = fromDialog<string[]>((names) => choose('filterTypeTwo', genreText(names)));
  const onRelease = fromDialog<RangeValues>((range) => choose('rangeValuesTime', range));
  const onScore = fromDialog<RangeValues>((range) => choose('rangeValueScore', range));

  const mediaItems = [s.movie, s.tv];
  const languageItems = LANGUAGE_KEYS.map((key) => s[key]);
  // A label no item carries shows no selection.
  const shown = (value: string, items: string[]) => (items.includes(value) ? value : '');

  return (
    // The front panel opens 350 px down (the Discover page's FRONT_PANEL_DROP): the five rows end above it.
    <div data-testid="filter-panel" style={{ position: 'absolute', inset: 0, color: white, paddingTop: `min(calc(100vh / 6), ${350 - 5 * ROW_HEIGHT - 10}px)`, fontSize: 15 }}>
      <Row label={s.type}>
        <PageSelect variant="standard" value={shown(filters.filterTypeMT, mediaItems)} inputProps={{ 'aria-label': s.type }} sx={selectSx}>
          {mediaItems.map((label) => (
            <MenuItem key={label} value={label} onClick={() => choose('filterTypeMT', label)}>
              {label}
            </MenuItem>
          ))}
        </PageSelect>
      </Row>
      <Row label={s.media_type}>
        <Tappable label={s.media_type} text={firstGenreName(filters.filterTypeTwo)} onTap={() => openDialog('type')} />
      </Row>
      <Row label={s.release_data}>
        <Tappable label={s.release_data} text={rangeText(filters.rangeValuesTime)} onTap={() => openDialog('release')} />
      </Row>
      <Row label={s.vote_average}>
        <Tappable label={s.vote_average} text={rangeText(filters.rangeValueScore)} onTap={() => openDialog('score')} />
      </Row>
      <Row label={s.original_language}>
        <PageSelect variant="standard" value={shown(filters.movieLanguage, languageItems)} inputProps={{ 'aria-label': s.original_language }} sx={selectSx}>
          {languageItems.map((label) => (
            <MenuItem key={label} value={label} onClick={() => choose('movieLanguage', label)}>
              {label}
            </MenuItem>
          ))}
        </PageSelect>
      </Row>
      <MovieTypeDialog key={genreDialog} open={dialog === 'type'} onClose={onGenres} />
      {dialog === 'release' && <MovieReleaseDialog rangeValues={filters.rangeValuesTime} min={YEAR_BOUNDS.min} max={YEAR_BOUNDS.max} onClose={onRelease} />}
      {dialog === 'score' && <MovieScoreRangeDialog rangeValues={filters.rangeValueScore} min={SCORE_BOUNDS.min} max={SCORE_BOUNDS.max} onClose={onScore} />}
    </div>
  );
}
