import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

export interface SnackBarOptions {
  /** Centres the text within the bar (it starts at the left otherwise). */
  centered?: boolean;
}

/** Shows `message` in the page's snack bar for `durationMs`; a new message replaces the one shown. */
export type ShowSnackBar = (message: string, durationMs: number, options?: SnackBarOptions) => void;

const SnackBarContext = createContext<ShowSnackBar>((message) => console.warn(`no snack-bar host for "${message}"`));

/** The snack bar of the calling view's page. */
export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext);
}

// Fixed, so a scrolled page still shows it at the bottom; above the page's sheets and dialogs.
const styles = `
.page-snack-bar { position: fixed; left: 8px; right: 8px; bottom: 8px; z-index: 1400; display: flex;
  padding: 14px 16px; border-radius: 4px; background: #323232; color: #fff; font-size: 14px; line-height: 20px;
  box-shadow: 0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px rgba(0,0,0,.14), 0 1px 18px rgba(0,0,0,.12);
  animation: page-snack-bar-in 225ms cubic-bezier(0, 0, 0.2, 1); }
.page-snack-bar > span { min-width: 0; overflow-wrap: anywhere; display: -webkit-box; -webkit-line-clamp: 4; -webkit-box-orient: vertical; overflow: hidden; }
@keyframes page-snack-bar-in { from { opacity: 0; transform: scale(0.8); } }
`;

interface Bar {
  key: number;
  message: string;
  durationMs: number;
  centered: boolean;
}

/** One snack bar per page, drawn in the page's own box: it hides with the page and stays under pages pushed later. */
export function PageSnackBarHost({ children }: { children: ReactNode }) {
  const [bar, setBar] = useState<Bar | null>(null);
  // Each message gets a fresh bar (its entry plays again) and a fresh timer.
  const show = useCallback<ShowSnackBar>(
    (message, durationMs, options) =>
      setBar((shown) => ({ key: (shown?.key ?? 0) + 1, message, durationMs, centered: options?.centered ?? false })),
    [],
  );
  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => setBar((shown) => (shown === bar ? null : shown)), bar.durationMs);
    return () => clearTimeout(timer);
  }, [bar]);
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      {bar && (
        <>
          <style>{styles}</style>
          <div key={bar.key} role="alert" className="page-snack-bar" style={{ justifyContent: bar.centered ? 'center' : 'flex-start' }}>
            {/* A message naming a title of any length stays a bar: a few lines, then an ellipsis. */}
            <span>{bar.message}</span>
          </div>
        </>
      )}
    </SnackBarContext.Provider>
  );
}
