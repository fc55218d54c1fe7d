import { TestResets } from '@core/test_resets';

/**
 * The active implementation of one platform facility: the stand-in by default, replaced with
 * `install` (a device binding at start-up, a scripted stand-in in tests).
 */
export class FacilitySlot<T> {
  private _current: T | null = null;

  constructor(private readonly makeDefault: () => T) {
    TestResets.register(() => this.reset());
  }

  instance(): T {
    this._current ??= this.makeDefault();
    return this._current;
  }

  install(implementation: T): void {
    this._current = implementation;
  }

  /** For tests: back to a fresh default. */
  reset(): void {
    this._current = null;
  }
}
