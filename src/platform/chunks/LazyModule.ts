/** A code chunk loaded on first use, and at hand without waiting once it is in. */
export interface LazyModule<M> {
  /** Loads the chunk (once; a failed load is tried again next time). */
  load(): Promise<M>;
  /** The chunk's module when it has loaded, else undefined. */
  loaded(): M | undefined;
}

/**
 * Wraps an `import()`. Even for a module already in, `import()` answers in a task of its own,
 * behind whatever the page has queued: code that has the module at hand goes on at once.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    load() {
      loading ??= load().then(
        (m) => (module = m),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => module,
  };
}

/** `make` with the module: at once when it has loaded, else once it has. */
export function withModule<M, T>(lazy: LazyModule<M>, make: (module: M) => T): T | Promise<T> {
  const module = lazy.loaded();
  return module ? make(module) : lazy.load().then(make);
}
