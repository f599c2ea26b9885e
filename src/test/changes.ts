import { autorun } from 'mobx';

/** Counts how often what `read` observes changes from now on. */
export function changesOf(read: () => unknown): () => number {
  let runs = -1;
  autorun(() => {
    read();
    runs += 1;
  });
  return () => runs;
}
