/**
 * Waits for `work` for at most `ms`. The work is not stopped when the time runs out: it finishes or
 * fails on its own later, as it would have. A failure before that is the caller's.
 */
export async function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  try {
    await Promise.race([work, bound]);
  } finally {
    clearTimeout(timer);
  }
}
