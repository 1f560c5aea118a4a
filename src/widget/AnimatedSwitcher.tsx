import { useEffect, useState, type ReactNode } from 'react';
import { addStaticSheet } from './StaticSheet';

interface Props {
  /** A new key cross-fades to the new child; the same key replaces the child in place. */
  childKey: string | null;
  /** Nothing is shown for a null key. */
  children: ReactNode;
  durationMs?: number;
}

interface Entry {
  key: string | null;
  /** Tells apart two entries of one key: a key that comes back is a new child. */
  serial: number;
  node: ReactNode;
  state: 'shown' | 'entering' | 'leaving';
}

const CSS =
  '@keyframes switcher-in{from{opacity:0}to{opacity:1}}@keyframes switcher-out{from{opacity:1}to{opacity:0}}' +
  '.switcher-child{position:absolute;inset:0;overflow-y:auto;overscroll-behavior:contain;}';

let serials = 0;

/**
 * Cross-fades from one child to the next whenever the key changes, linearly
 * both ways; a leaving child is unmounted (its state objects disposed) once
 * its fade is over. The first child shows at once.
 */
export function AnimatedSwitcher({ childKey, children, durationMs = 300 }: Props) {
  addStaticSheet('animated-switcher', CSS);
  const [entries, setEntries] = useState<Entry[]>(() => [{ key: childKey, serial: serials++, node: children, state: 'shown' }]);
  const current = entries.at(-1)!;
  if (current.key !== childKey) {
    const leaving = entries.map((e): Entry => ({ ...e, state: 'leaving' }));
    setEntries([...leaving, { key: childKey, serial: serials++, node: children, state: 'entering' }]);
  } else if (current.node !== children) {
    setEntries([...entries.slice(0, -1), { ...current, node: children }]);
  }

  // Which children leave, not how many: one render may drop a child whose fade is over and start
  // another's, and the new one needs a timer of its own.
  const leaving = entries
    .filter((e) => e.state === 'leaving')
    .map((e) => e.serial)
    .join(',');
  useEffect(() => {
    if (leaving === '') return;
    const timer = setTimeout(() => setEntries((now) => now.filter((e) => e.state !== 'leaving')), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {entries.map((e) =>
        e.key === null ? null : (
          <div
            key={e.serial}
            className="switcher-child"
            data-body={e.key}
            aria-hidden={e.state === 'leaving' || undefined}
            style={{
              animation: e.state === 'shown' ? undefined : `switcher-${e.state === 'leaving' ? 'out' : 'in'} ${durationMs}ms linear forwards`,
              pointerEvents: e.state === 'leaving' ? 'none' : undefined,
            }}
          >
            {e.node}
          </div>
        ),
      )}
    </div>
  );
}
