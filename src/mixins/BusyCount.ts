/**
 * How many operations that show the busy veil are under way. A controller stays busy until the last
 * of them ends, so two overlapping operations cannot clear each other's busy state.
 */
export class BusyCount {
  private running = 0;

  /** `onChange` hears the busy state after each start and each end. */
  constructor(private readonly onChange: (busy: boolean) => void) {}

  get showProgress(): boolean {
    return this.running > 0;
  }

  /** Runs `work` as one busy operation; its result or failure passes through unchanged. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    this.count(1);
    try {
      return await work();
    } finally {
      this.count(-1);
    }
  }

  private count(change: 1 | -1): void {
    this.running += change;
    this.onChange(this.showProgress);
  }
}
