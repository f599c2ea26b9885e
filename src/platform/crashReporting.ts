export interface CrashReport {
  message: string;
  stack?: string;
  information?: string[];
  fatal: boolean;
}

export interface CrashReporter {
  recordError(report: CrashReport): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

/**
 * The browser has no crash-reporting backend: reports are kept in memory (what would have been
 * sent), so tests can read them.
 */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  userIdentifier: string | undefined;

  async recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
}
