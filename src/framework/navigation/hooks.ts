import { useEffect, useRef } from 'react';
import { useEntry } from './EntryContext';
import type { BackDecision } from './types';

/** Lets the calling page decide what the system back does while it is on top. */
export function useBackHandler(handler: () => BackDecision): void {
  const entry = useEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    entry.backHandler = () => latest.current();
    return () => {
      entry.backHandler = undefined;
    };
  }, [entry]);
}

/** Runs `work` whenever the calling page leaves the stack, however it leaves. */
export function useOnLeave(work: () => void): void {
  const entry = useEntry();
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => entry?.onLeave(() => latest.current()), [entry]);
}

/** Runs `work` once after the first frame, if the calling entry is still shown then. */
export function useAfterFirstFrame(work: () => void): void {
  const entry = useEntry();
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!entry || entry.isShown) latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [entry]);
}
