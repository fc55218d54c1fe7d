import { errorText } from './errors';
import { TestResets } from './test_resets';

/**
 * The app's one way to the console.
 *
 * Every line is a finished text: callers put an error's text into the line (`errorText`), never the
 * error object, so a failure that still carries a request, a token or a cookie cannot spill it here.
 * Whole server replies are not logged either; a line names the fields it needs.
 */

/** What crash reporting receives of a program error nobody handled. */
export interface CrashReport {
  /** The console line that was written for it. */
  readonly message: string;
  /** Where it arose, when the failure was an `Error` with a stack. */
  readonly stack: string | null;
}

export type CrashReporter = (report: CrashReport) => void;

export interface LoggerOptions {
  /** Whether debugging lines reach the console (development builds). */
  debug?: boolean;
  /** Where unhandled program errors are reported besides the console; null for nowhere. */
  crashReporter?: CrashReporter | null;
}

// Until start-up hands in the build's flag, follow the bundler's development switch; Node tools and
// tests have none and see everything.
function developmentDefault(): boolean {
  return typeof __DEV__ === 'boolean' ? __DEV__ : true;
}

let debugEnabled = developmentDefault();
let crashReporter: CrashReporter | null = null;

export const Log = {
  /** One of the app's console lines, written as it stands in every build. */
  log(line: string): void {
    console.log(line);
  },

  warn(line: string): void {
    console.warn(line);
  },

  error(line: string): void {
    console.error(line);
  },

  /** A line meant for debugging only: silent in production builds. */
  debug(line: string): void {
    if (debugEnabled) console.log(line);
  },

  /**
   * A program error that reached the end of its road: the console line, and a report to crash
   * reporting. Reporting never throws back at the failing code.
   */
  recordError(line: string, error: unknown): void {
    console.log(line);
    const reporter = crashReporter;
    if (reporter === null) return;
    const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
    try {
      reporter({ message: line, stack });
    } catch (reportError) {
      console.error(`crash report failed: ${errorText(reportError)}`);
    }
  },

  get debugEnabled(): boolean {
    return debugEnabled;
  },

  /** Start-up hands in the build's debug flag and the crash-reporting facility. */
  configure(options: LoggerOptions): void {
    if (options.debug !== undefined) debugEnabled = options.debug;
    if (options.crashReporter !== undefined) crashReporter = options.crashReporter;
  },

  /** For tests: back to the state before start-up. */
  reset(): void {
    debugEnabled = developmentDefault();
    crashReporter = null;
  },
};

TestResets.register(() => Log.reset());
