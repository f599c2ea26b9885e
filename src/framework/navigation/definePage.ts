import { lazy, type ComponentType } from 'react';
import type { PageDefinition, PageProps } from './types';

/** Declares a page under a stable name; its code loads only when the page is first built. */
export function definePage<A = undefined>(
  name: string,
  load: () => Promise<{ default: ComponentType<PageProps<A>> }>,
  options: { disableSwipeBack?: boolean } = {},
): PageDefinition<A> {
  return { name, component: lazy(load), ...options };
}
