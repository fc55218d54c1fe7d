import { TestResets } from '../src/core/test_resets';

// Every test starts from the state a fresh start of the app has: singletons, installed facilities
// and start-up values go back to their first value, whatever the test set up or left behind.
afterEach(() => TestResets.runAll());
