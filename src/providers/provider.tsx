import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

type Ctor<T> = abstract new (...args: never[]) => T;

const contexts = new Map<Ctor<ChangeNotifier>, React.Context<ChangeNotifier | null>>();

function contextFor<T extends ChangeNotifier>(type: Ctor<T>): React.Context<T | null> {
  let ctx = contexts.get(type);
  if (!ctx) {
    ctx = createContext<ChangeNotifier | null>(null);
    ctx.displayName = type.name;
    contexts.set(type, ctx);
  }
  return ctx as unknown as React.Context<T | null>;
}

interface CreateProps<T extends ChangeNotifier> {
  type: Ctor<T>;
  /** Called once for the subtree; the object is disposed when the subtree unmounts. */
  create: () => T;
  children: ReactNode;
}

/**
 * Creates a state object for a subtree and disposes it with the subtree.
 * Held in a ref, not in a state initializer: a development double render
 * calls initializers twice, and constructors here start requests.
 */
export function ChangeNotifierProvider<T extends ChangeNotifier>({ type, create, children }: CreateProps<T>) {
  const ref = useRef<T | null>(null);
  ref.current ??= create();
  const notifier = ref.current;
  const disposal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // A development remount runs cleanup then this again at once: keep the object.
    clearTimeout(disposal.current);
    return () => {
      disposal.current = setTimeout(() => notifier.dispose(), 0);
    };
  }, [notifier]);
  const Ctx = contextFor(type);
  return <Ctx.Provider value={notifier}>{children}</Ctx.Provider>;
}

interface ValueProps<T extends ChangeNotifier> {
  type: Ctor<T>;
  value: T;
  children: ReactNode;
}

/** Provides an object owned elsewhere (e.g. the app-wide ones); never disposes it. */
export function ChangeNotifierValue<T extends ChangeNotifier>({ type, value, children }: ValueProps<T>) {
  const Ctx = contextFor(type);
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

/** The nearest state object of this type; the calling view rebuilds when it notifies. */
export function useNotifier<T extends ChangeNotifier>(type: Ctor<T>): T {
  const notifier = useContext(contextFor(type));
  if (!notifier) throw new Error(`No ${type.name} above this view`);
  useListen(notifier);
  return notifier;
}

/** Reads the nearest state object without rebuilding on its notifications. */
export function useNotifierOnce<T extends ChangeNotifier>(type: Ctor<T>): T {
  const notifier = useContext(contextFor(type));
  if (!notifier) throw new Error(`No ${type.name} above this view`);
  return notifier;
}

/** Rebuilds the calling view whenever the given object notifies. */
export function useListen(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
  );
}

function sameItems(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => Object.is(item, b[i]));
}

/**
 * Reads part of a state object; the calling view rebuilds only when that
 * part changes (a value, or a list of values compared one by one), not on
 * every notification.
 */
export function useSelected<N extends ChangeNotifier, T>(notifier: N, select: (notifier: N) => T): T {
  const last = useRef<{ value: T } | null>(null);
  const snapshot = () => {
    const value = select(notifier);
    if (last.current && sameItems(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore((onChange) => notifier.addListener(onChange), snapshot);
}
