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

/** One call of a stack, as far as its line tells; the column is not kept. */
export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

// "at name (where)" or "at where" (V8: Chrome, the Android WebView).
const V8_FRAME = /^\s*at\s+(?:(.+?)\s+\((.*)\)|(.+))\s*$/;
// "name@where", with an empty name for anonymous code (SpiderMonkey, JavaScriptCore).
const GECKO_FRAME = /^\s*([^@\s]*)@(.+?)\s*$/;
const LOCATION = /^(.*?):(\d+)(?::\d+)?$/;

function frameOf(functionName: string | undefined, where: string): StackFrame {
  const frame: StackFrame = {};
  if (functionName) frame.functionName = functionName;
  const location = LOCATION.exec(where);
  if (location) {
    if (location[1]) frame.fileName = location[1];
    frame.lineNumber = Number(location[2]);
  } else if (where) {
    // "native", "<anonymous>", "index 0": a place without a line.
    frame.fileName = where;
  }
  return frame;
}

/**
 * Reads the frames of a JavaScript stack in the V8 or the Gecko form. Lines of neither form (the
 * message at the top of a V8 stack, blank lines) are skipped; it never throws.
 */
export function parseStackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const v8 = V8_FRAME.exec(line);
    if (v8) {
      frames.push(v8[3] !== undefined ? frameOf(undefined, v8[3]) : frameOf(v8[1], v8[2]));
      continue;
    }
    const gecko = GECKO_FRAME.exec(line);
    if (gecko) frames.push(frameOf(gecko[1], gecko[2]));
  }
  return frames;
}
