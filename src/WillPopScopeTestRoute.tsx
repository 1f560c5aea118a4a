import { useLayoutEffect, useRef, useState } from 'react';
import { AnimationDemoHome } from './animation/AnimationDemoHome';
import { S } from './generated/S';
import { Navigator } from './platform/navigator/Navigator';
import { useSnackBar } from './platform/navigator/PageSnackBar';
import { EXIT_WINDOW_MS, WillPopScopeTestRouteState } from './WillPopScopeTestRouteState';

/** The home page behind the double-back exit guard. */
export function WillPopScopeTestRoute() {
  const s = S.of();
  const showSnackBar = useSnackBar();
  // The hint reads the strings in use at the press, not at the guard's creation.
  const hint = useRef(() => {});
  // Both are in place before the first paint: a back press as soon as the home shows is guarded too.
  useLayoutEffect(() => {
    hint.current = () => showSnackBar(s.exit, EXIT_WINDOW_MS, { centered: true });
  });
  const [guard] = useState(() => new WillPopScopeTestRouteState(() => hint.current()));
  useLayoutEffect(() => {
    Navigator.setHomeWillPop(() => guard.onWillPop());
    return () => Navigator.setHomeWillPop(undefined);
  }, [guard]);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <AnimationDemoHome />
    </div>
  );
}
