import { useEffect, useEffectEvent } from 'react';
import { useEntry } from './EntryContext';
import type { BackDecision } from './types';

/**
 * Lets the calling view decide what the system back does while its entry is on top. Handlers of
 * one entry stack up: the most recently mounted one answers first.
 */
export function useBackHandler(handler: () => BackDecision): void {
  const entry = useEntry();
  const answer = useEffectEvent(handler);
  useEffect(() => entry?.addBackHandler(() => answer()), [entry]);
}

/** Runs `work` whenever the calling page leaves the stack, however it leaves. */
export function useOnLeave(work: () => void): void {
  const entry = useEntry();
  const run = useEffectEvent(work);
  useEffect(() => entry?.onLeave(() => run()), [entry]);
}

/** Runs `work` once after the first frame, if the calling entry is still shown then. */
export function useAfterFirstFrame(work: () => void): void {
  const entry = useEntry();
  const run = useEffectEvent(work);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!entry || entry.isShown) run();
    });
    return () => cancelAnimationFrame(frame);
  }, [entry]);
}
