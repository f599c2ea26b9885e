import type { ComponentType } from 'react';
import { lazyView } from '../lazyView';
import type { PageDefinition, PageProps } from './types';

/** Declares a page under a stable name; its code loads when the page is first built, or on `preload`. */
export function definePage<A = undefined>(
  name: string,
  load: () => Promise<{ default: ComponentType<PageProps<A>> }>,
  options: Pick<PageDefinition<A>, 'disableSwipeBack' | 'plain'> = {},
): PageDefinition<A> {
  const component = lazyView(() => load().then((module) => module.default), name);
  return { name, component, preload: component.preload, ...options };
}
