import { observer } from 'mobx-react-lite';
import { createElement, lazy, useState, type ComponentType } from 'react';

/** A component whose code loads on its first use, or earlier through `preload`. */
export type LazyView<P extends object> = ComponentType<P> & {
  /**
   * Fetches the code now, so that the first use draws at once; settles when the code is there or
   * failed to come, a failure being left to the first use.
   */
  preload(): Promise<void>;
};

/**
 * Wraps a component that sits in its own chunk. Once the code is there, the component draws in its
 * first frame instead of suspending for one; a failed load is tried again the next time the code
 * is asked for.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, name: string): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(loadOnce);
  const View = observer(function View(props: P) {
    // Chosen once per use, so a shown view never changes its kind of component.
    const [Component] = useState(() => loaded ?? Lazy);
    return createElement(Component, props);
  });
  View.displayName = name;
  const preload = () =>
    loadOnce().then(
      () => {},
      () => {},
    );
  return Object.assign(View, { preload });
}
