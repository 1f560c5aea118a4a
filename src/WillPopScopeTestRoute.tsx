import { Box, Snackbar, type SnackbarCloseReason } from '@mui/material';
import { useEffect, useState } from 'react';
import { AnimationDemoHome } from './animation/AnimationDemoHome';
import { S } from './generated/S';
import { Navigator } from './platform/navigator/Navigator';
import { EXIT_WINDOW_MS, WillPopScopeTestRouteState } from './WillPopScopeTestRouteState';

/** The home page behind the double-back exit guard. */
export function WillPopScopeTestRoute() {
  const s = S.of();
  // Each press that shows the hint gets a fresh bar with a fresh second.
  const [hint, setHint] = useState({ shown: 0, open: false });
  const [guard] = useState(
    () => new WillPopScopeTestRouteState(() => setHint((h) => ({ shown: h.shown + 1, open: true }))),
  );
  useEffect(() => {
    Navigator.setHomeWillPop(() => guard.onWillPop());
    return () => Navigator.setHomeWillPop(undefined);
  }, [guard]);
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    if (reason !== 'clickaway') setHint((h) => ({ ...h, open: false }));
  };
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AnimationDemoHome />
      <Snackbar
        key={hint.shown}
        open={hint.open}
        autoHideDuration={EXIT_WINDOW_MS}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        message={<Box sx={{ width: '100%', textAlign: 'center' }}>{s.exit}</Box>}
        slotProps={{ content: { sx: { justifyContent: 'center', '& .MuiSnackbarContent-message': { width: '100%' } } } }}
      />
    </Box>
  );
}
