/*
 * Draws one tab of the download list from a shared `DownloadPageState` and sends taps back to it.
 * The components keep no copy of that state: a button calls a state method, the method changes
 * fields and calls `setState`, and the next render reads them again. A `blocked` text takes
 * precedence over the rows, and its button runs `init()` again, which clears the text once a load
 * succeeds.
 */
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { MovieModel } from '../../database/MovieModel';
import { useSnackBar } from '../../platform/navigator/PageSnackBar';
import { hitArea } from '../../widget/HitArea';
import { DownloadItem } from './DownloadItem';
import type { DownloadPageState } from './DownloadPageState';
import { MAIN_COLOR } from './DownloadTheme';

const DELETE_FAILED = (count: number) => `${count} 个缓存的文件无法删除，请重试`;

/**
 * Reports the tap and nothing more; the flag that hides it lives in the state, so a dismissal
 * outlasts this component.
 */
function Banner({ onDismiss }: { onDismiss: () => void }) {
  return (
    <Box role="note" sx={{ flex: 'none', bgcolor: '#fff', borderBottom: '1px solid rgba(0,0,0,0.12)', p: '16px 8px 8px 16px' }}>
      <Typography sx={{ color: MAIN_COLOR, fontStyle: 'italic', fontSize: 14 }}>出错请点击播放按钮确定可以播放后重新下载</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button className={hitArea()} onClick={onDismiss} sx={{ color: MAIN_COLOR }}>
          知道了
        </Button>
      </Box>
    </Box>
  );
}

function EditBar({ state }: { state: DownloadPageState }) {
  const showSnackBar = useSnackBar();
  // `deleteSelected` empties the selection before its first wait, so a second tap meanwhile finds
  // nothing selected and resolves with 0, showing no message. With three rows selected and one
  // cancel rejected, the other two still go and the message counts 1.
  const remove = async () => {
    const failed = await state.deleteSelected();
    if (failed > 0) showSnackBar(DELETE_FAILED(failed), 4000);
  };
  const half = { flex: 1, height: '100%', fontSize: 15, fontWeight: 700 } as const;
  return (
    <Box sx={{ flex: 'none', display: 'flex', height: 50, bgcolor: '#fff', borderTop: '1px solid #9E9E9E' }}>
      <ButtonBase onClick={() => void remove()} sx={half}>
        删除
      </ButtonBase>
      <ButtonBase onClick={() => state.exitEditMode()} sx={half}>
        完成
      </ButtonBase>
    </Box>
  );
}

/**
 * `flex: 1` fills the height the list would take, which keeps the edit bar at the bottom edge in
 * edit mode.
 */
function Message({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, px: 3, textAlign: 'center' }}>{children}</Box>;
}

interface Props {
  state: DownloadPageState;
  /** The list's name, for assistive technology. */
  label: string;
  /**
   * Undefined until the first load has ended; it shows the same text as an empty list.
   */
  rows: MovieModel[] | undefined;
  showBanner?: boolean;
}

/** One tab of the list: the hint banner (first tab), the cards or the empty text, and the edit bar. */
export function DownloadTab({ state, label, rows, showBanner = false }: Props) {
  // Edit mode turns the list into a multi-select listbox for assistive technology and adds the bar
  // below, even when no rows are shown.
  const { editMode } = state;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {showBanner && state.showBanner && <Banner onDismiss={() => state.dismissBanner()} />}
      {state.blocked ? (
        <Message>
          <Typography role="alert" sx={{ fontSize: 14 }}>
            {state.blocked}
          </Typography>
          <Button className={hitArea()} onClick={() => void state.init()} sx={{ color: MAIN_COLOR }}>
            重试
          </Button>
        </Message>
      ) : !rows || rows.length === 0 ? (
        <Message>
          <Typography sx={{ fontStyle: 'italic', fontSize: 14 }}>暂时没有缓存任务哟~~</Typography>
        </Message>
      ) : (
        <Box
          component="ul"
          role={editMode ? 'listbox' : 'list'}
          aria-label={label}
          aria-multiselectable={editMode || undefined}
          // A scroller starts its own touch rules: it pans only up and down, as the page around it.
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: '2px 0', overscrollBehavior: 'contain', touchAction: 'pan-y pinch-zoom' }}
        >
          {rows.map((row) => (
            <DownloadItem key={row.id} state={state} row={row} />
          ))}
        </Box>
      )}
      {editMode && <EditBar state={state} />}
    </Box>
  );
}
