/**
 * How process-wide state returns to its first value: every singleton, installed facility and
 * start-up value registers its reset where it is defined, and the Jest set-up runs them all after
 * each test, so no test sees what an earlier one left behind. The app never runs them.
 */
const resets: Array<() => void> = [];

export const TestResets = {
  register(reset: () => void): void {
    resets.push(reset);
  },

  /** Runs every reset, in the order they were registered; one that throws does not stop the rest. */
  runAll(): void {
    let failure: unknown = null;
    for (const reset of resets) {
      try {
        reset();
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  },
};
