import { act } from '@testing-library/react';

/** For tests: the navigator's index in the current history entry. */
export const navIndex = () => (history.state as { appNavIndex?: number } | null)?.appNavIndex;

/** For tests: resolves after the next history step has been handled. */
export function popped(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

/** For tests: runs `step` (a history change) and waits until the navigator has handled it. */
export async function historyStep(step: () => void): Promise<void> {
  const done = popped();
  act(step);
  await act(() => done);
}

/** For tests: the system back action. */
export const back = () => historyStep(() => history.back());

/** For tests: a promise settled from outside (Node 20 has no `Promise.withResolvers`). */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** For tests: opens a page with `open` (a push or replace) and lets it enter; `result` is what it closes with. */
export async function opened<T>(open: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = open();
  });
  return { result };
}
