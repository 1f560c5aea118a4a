import { Box, Button, Typography } from '@mui/material';
import { hitArea } from '../../widget/HitArea';
import { recoveredText, type DownloadPageState } from './DownloadPageState';
import { MAIN_COLOR } from './DownloadTheme';

/** Said once after the records could not be read: how many downloads came back from their files. */
export function RecordsNotice({ state }: { state: DownloadPageState }) {
  if (state.recovered === undefined) return null;
  return (
    <Box role="alert" sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 1, bgcolor: '#fff3e0', borderBottom: '1px solid rgba(0,0,0,0.12)', p: '8px 8px 8px 16px' }}>
      <Typography sx={{ flex: 1, fontSize: 14 }}>{recoveredText(state.recovered)}</Typography>
      <Button className={hitArea()} onClick={() => state.dismissRecovered()} sx={{ flex: 'none', color: MAIN_COLOR }}>
        知道了
      </Button>
    </Box>
  );
}
