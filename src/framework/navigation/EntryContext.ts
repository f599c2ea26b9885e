import { createContext, useContext } from 'react';
import type { StackEntry } from './Nav';

export const EntryContext = createContext<StackEntry | undefined>(undefined);

/** The stack entry (page, dialog or sheet) that the calling view belongs to. */
export function useEntry(): StackEntry | undefined {
  return useContext(EntryContext);
}
