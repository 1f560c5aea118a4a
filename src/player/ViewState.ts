import { useEffect, useReducer, useState } from 'react';

/** The own state of a control view: the latest props, and rebuilds that stop once the view is gone. */
export abstract class ViewState<P> {
  props!: P;
  mounted = false;

  constructor(private readonly rebuild: () => void) {}

  protected setState(): void {
    if (this.mounted) this.rebuild();
  }
}

/** Keeps one state object for the view's life, handing it the props of each render. */
export function useViewState<P, S extends ViewState<P>>(create: (rebuild: () => void) => S, props: P): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => create(rebuild));
  state.props = props;
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  return state;
}
