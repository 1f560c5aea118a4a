import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { Navigator } from '../platform/navigator/Navigator';

interface Props {
  /** The route's name, for whoever opened it. */
  route: string;
  /** The route's arguments as JSON text. */
  args: string;
}

/** Stands in for a page that is not open yet. */
export function PendingPage({ route, args }: Props) {
  return (
    <div data-testid="pending-page" data-route={route} data-args={args} style={{ minHeight: '100%' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={() => Navigator.pop()}>
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Typography sx={{ mt: 20, textAlign: 'center' }}>该页面暂未开放</Typography>
    </div>
  );
}
