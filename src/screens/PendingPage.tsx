import { Navigator } from '../platform/navigator/Navigator';
import { ArrowBackIcon } from '../widget/SvgIcons';

interface Props {
  /** The route's name, for whoever opened it. */
  route: string;
  /** The route's arguments as JSON text. */
  args: string;
}

const bar = {
  position: 'sticky',
  top: 0,
  height: 56,
  display: 'flex',
  alignItems: 'center',
  padding: '0 16px',
  background: '#1976d2',
  color: '#fff',
  boxShadow: '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px rgba(0,0,0,.14), 0 1px 10px rgba(0,0,0,.12)',
} as const;
const backButton = { display: 'flex', padding: 12, margin: '0 0 0 -12px', border: 0, borderRadius: '50%', background: 'none', color: 'inherit', cursor: 'pointer' } as const;

/** Stands in for a page that is not open yet. */
export function PendingPage({ route, args }: Props) {
  return (
    <div data-testid="pending-page" data-route={route} data-args={args} style={{ minHeight: '100%', background: '#fff' }}>
      <div style={bar}>
        <button type="button" aria-label="back" style={backButton} onClick={() => Navigator.pop()}>
          <ArrowBackIcon />
        </button>
      </div>
      <p style={{ margin: '160px 0 0', textAlign: 'center' }}>该页面暂未开放</p>
    </div>
  );
}
