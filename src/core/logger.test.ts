/*
 * Checks which lines reach the console and what crash reporting receives, using console spies that
 * record calls and print nothing. The logger's debug flag and crash reporter are module state, so
 * both are put back after each test.
 */
import { CrashReport, Log } from './logger';

let log: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => Log.reset());

describe('Log', () => {
  it.each([
    ['a development build', true, ['app line', 'debug line']],
    ['a production build', false, ['app line']],
  ])('in %s writes the app lines unchanged and debugging lines only when allowed', (_name, debug, lines) => {
    Log.configure({ debug });
    Log.log('app line');
    Log.debug('debug line');
    // Each expected line becomes a one-element argument list, so an added prefix or a second
    // argument would fail as well.
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });

  it('hands an unhandled error to crash reporting with its stack, besides the console line', () => {
    const reports: CrashReport[] = [];
    Log.configure({ crashReporter: (report) => reports.push(report) });
    const failure = new TypeError('x is undefined');

    Log.recordError('PageBloc error: x is undefined', failure);
    // A thrown string has no stack, so its report carries null while the console line is still
    // written.
    Log.recordError('PageBloc error: no stack', 'thrown text');

    expect(log.mock.calls).toEqual([['PageBloc error: x is undefined'], ['PageBloc error: no stack']]);
    expect(reports).toEqual([
      { message: 'PageBloc error: x is undefined', stack: failure.stack },
      { message: 'PageBloc error: no stack', stack: null },
    ]);
  });

  it('keeps a failing crash reporter away from the code that reported', () => {
    Log.configure({
      crashReporter: () => {
        throw new Error('binding broken');
      },
    });
    expect(() => Log.recordError('PageBloc error: boom', new Error('boom'))).not.toThrow();
    // `recordError` catches the reporter's own error and passes only its message text to
    // `console.error`.
    expect(error).toHaveBeenCalledWith('crash report failed: binding broken');
  });
});
