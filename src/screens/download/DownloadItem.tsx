/*
 * Draws one download as a list card from two sources: the stored row gives the name and episode,
 * and the page state gives the live entry, status and play path. Nothing is kept here, so the card
 * is current only as long as the page rebuilds on the state's changes. Taps go to the state's
 * selection and a long press toggles edit mode; in edit mode both buttons are disabled and the
 * card acts as a selectable option.
 */
import { Box, ButtonBase, LinearProgress, Paper, Typography } from '@mui/material';
import type { MovieModel } from '../../database/MovieModel';
import { Navigator } from '../../platform/navigator/Navigator';
import { playerImage } from '../../player/PlayerAssets';
import { hitArea } from '../../widget/HitArea';
import { useLongPress } from '../../widget/useLongPress';
import { AppRoutes } from '../AppRoutes';
import { errorText, getBtnTxt, getStatusTxt, sizeText, type DownloadPageState } from './DownloadPageState';
import { MAIN_COLOR, SELECTED_COLOR } from './DownloadTheme';

// The white picture as a mask over the main colour.
const TINT = `url(${playerImage('player_play.png')}) center / contain no-repeat`;

/** Plays a downloaded copy in the player, which slides in from the side. */
function play(playPath: string, title: string): void {
  console.log(playPath);
  // The push result is dropped on purpose with void; nothing here waits for the player to close.
  void Navigator.push(AppRoutes.playDownload({ playPath, title }));
}

/**
 * The click is stopped at the button, because the card around it has its own click handler that
 * would otherwise run toggleSelection for the same tap.
 */
function PlayButton({ playPath, title, disabled }: { playPath: string; title: string; disabled: boolean }) {
  return (
    <ButtonBase
      aria-label="播放"
      className={hitArea()}
      disabled={disabled}
      onClick={(event) => (event.stopPropagation(), play(playPath, title))}
      sx={{ width: 30, height: 30, flex: 'none', borderRadius: '50%', border: `1px solid ${MAIN_COLOR}` }}
    >
      <Box sx={{ width: 18, height: 18, bgcolor: MAIN_COLOR, mask: TINT, WebkitMask: TINT }} />
    </ButtonBase>
  );
}

interface Props {
  state: DownloadPageState;
  row: MovieModel;
}

/** One download's card: title and episode, live status and sizes, play and the action. */
export function DownloadItem({ state, row }: Props) {
  // Called before the early return below: hooks must run in the same order on each render, also
  // while there is no controller yet.
  const press = useLongPress(() => state.toggleEditMode());
  if (!state.controller) return null;
  // The entry may be missing, for example for a finished row after a restart. The size text is
  // then left out, while the status and play path below can still come from the stored row.
  const entry = state.entryOf(row);
  const status = state.statusOf(row);
  // Undefined when there is nothing to play; an empty box of the button's width, 30, then takes
  // its place so the action buttons stay aligned between cards.
  const playPath = state.playPathOf(row);
  const { editMode } = state;
  // False outside edit mode whatever the state holds, so the highlight cannot outlast the mode.
  const selected = editMode && state.isSelected(row);
  // True implies that the entry exists, which is why the progress bar reads entry.fraction without
  // a check. A fraction of 0.25 draws 25 percent; an undefined one gives the indeterminate bar.
  const running = entry?.status === 'progress';
  // Can be undefined even for a failed entry, when no reason was given; the card then shows the
  // status label without an extra line.
  const error = entry?.status === 'error' ? errorText(entry) : undefined;
  return (
    <Paper
      component="li"
      aria-label={`${row.name} ${row.info}`}
      aria-selected={editMode ? selected : undefined}
      role={editMode ? 'option' : 'listitem'}
      elevation={state.cardElevation}
      onClick={() => state.toggleSelection(row)}
      {...press}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        m: '6px 8px',
        p: '6px 4px 6px 12px',
        bgcolor: selected ? SELECTED_COLOR : '#fff',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        transition: 'box-shadow 200ms, background-color 200ms',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
          <Typography noWrap sx={{ maxWidth: 100, fontSize: 14, fontWeight: 700 }}>
            {row.name}
          </Typography>
          <Typography noWrap sx={{ maxWidth: 50, ml: '5px', fontSize: 14, fontStyle: 'italic' }}>
            {row.info}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', mt: '4px', fontSize: 13 }}>
          <Typography noWrap sx={{ width: 80, flex: 'none', fontSize: 'inherit', fontWeight: 700 }}>
            {getStatusTxt(status)}
          </Typography>
          {entry && (
            <Typography noWrap sx={{ ml: '10px', fontSize: 'inherit', color: 'text.secondary' }}>
              {sizeText(entry)}
            </Typography>
          )}
        </Box>
        {error && (
          <Typography noWrap role="status" sx={{ mt: '2px', fontSize: 12, color: 'error.main' }}>
            {error}
          </Typography>
        )}
      </Box>
      {playPath ? <PlayButton playPath={playPath} title={`${row.name} ${row.info}`} disabled={editMode} /> : <Box sx={{ width: 30, flex: 'none' }} />}
      <ButtonBase
        disabled={editMode}
        onClick={(event) => (event.stopPropagation(), state.act(row))}
        sx={{ width: 70, height: 50, flex: 'none', color: MAIN_COLOR, fontSize: 14, fontWeight: 700 }}
      >
        {getBtnTxt(status)}
      </ButtonBase>
      {running && (
        <LinearProgress
          aria-label={`${row.name} ${row.info} 下载进度`}
          variant={entry.fraction === undefined ? 'indeterminate' : 'determinate'}
          value={(entry.fraction ?? 0) * 100}
          sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, bgcolor: SELECTED_COLOR, '& .MuiLinearProgress-bar': { bgcolor: MAIN_COLOR } }}
        />
      )}
    </Paper>
  );
}
