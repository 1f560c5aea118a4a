import { useEffect, useState } from 'react';
import { AnimationDemoHome } from './animation/AnimationDemoHome';
import { S } from './generated/S';
import { Navigator } from './platform/navigator/Navigator';
import { EXIT_WINDOW_MS, WillPopScopeTestRouteState } from './WillPopScopeTestRouteState';

const hintStyles = `
.exit-hint { position: fixed; left: 8px; right: 8px; bottom: 8px; z-index: 1400; display: flex; justify-content: center;
  padding: 14px 16px; border-radius: 4px; background: #323232; color: #fff; font-size: 14px; line-height: 20px;
  box-shadow: 0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px rgba(0,0,0,.14), 0 1px 18px rgba(0,0,0,.12);
  animation: exit-hint-in 225ms cubic-bezier(0, 0, 0.2, 1); }
@keyframes exit-hint-in { from { opacity: 0; transform: scale(0.8); } }
`;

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
  useEffect(() => {
    if (!hint.open) return;
    const timer = setTimeout(() => setHint((h) => ({ ...h, open: false })), EXIT_WINDOW_MS);
    return () => clearTimeout(timer);
  }, [hint]);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <AnimationDemoHome />
      {hint.open && (
        <>
          <style>{hintStyles}</style>
          <div key={hint.shown} role="alert" className="exit-hint">
            {s.exit}
          </div>
        </>
      )}
    </div>
  );
}
