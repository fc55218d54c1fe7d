/*
 * Checks that process-wide state set in one test is gone in the next. Each row of a table pairs a
 * way to dirty one piece of state with a check that it is back to its first value: the first test
 * runs every setter and expects every check to fail, the second expects every check to pass.
 * Between them runs the global `afterEach` that calls `TestResets.runAll()`, so the two tests
 * depend on their order. A last test scans the sources for mutable state in modules that never
 * register a reset.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { AppSettings } from '../src/constants/app_settings';
import { AuthenticationRepository } from '../src/data/src/repo/authentication_repository';
import { BaseRepository } from '../src/data/src/repo/base_repository';
import { SessionEpoch } from '../src/data/src/net/session_epoch';
import { TrackManager } from '../src/manager/track_manager';
import { MemoryKeyValueStore } from '../src/platform/preferences/key_value_store';
import { AppPreferences } from '../src/platform/preferences/preferences';
import { type WeChatApi, WeChatSdk } from '../src/platform/wechat/wechat_sdk';
import { Event, EventBusUtil } from '../src/utils/event_bus_util';
import { AppStack } from '@common/navigation/app_stack';

// What the first test leaves behind; the second must find none of it.
const left: { auth?: unknown; track?: unknown; overlay?: unknown } = {};
/**
 * Belongs to this test file, so no registered reset empties it.
 */
const busSeen: Event[] = [];
const wechat = {} as WeChatApi;

/**
 * Resolves in a later timer task, after the microtasks already queued, so a listener that is
 * called slightly after `fire` is still counted.
 */
const afterOneTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Name, setter, check. The check resolves to true when the state is fresh, so a setter that
 * changed nothing shows up in the first test as a missing name.
 */
const kinds: Array<[string, () => void, () => Promise<boolean>]> = [
  [
    'a repository singleton',
    () => (left.auth = AuthenticationRepository.instance()),
    async () => AuthenticationRepository.instance() !== left.auth,
  ],
  [
    'a manager singleton',
    () => (left.track = TrackManager.instance()),
    async () => TrackManager.instance() !== left.track,
  ],
  [
    'the route stack',
    () => (left.overlay = AppStack.instance()),
    async () => AppStack.instance() !== left.overlay,
  ],
  [
    'the common parameters',
    () => (BaseRepository.commonParam = [['lang', 'cn']]),
    async () => BaseRepository.commonParam === null,
  ],
  ['the session epoch', () => SessionEpoch.bump(), async () => SessionEpoch.current() === 0],
  [
    'the settings',
    () => AppSettings.override({ apiHost: 'http://other.test' }),
    async () => AppSettings.get().apiHost !== 'http://other.test',
  ],
  [
    'the installed preferences',
    () => AppPreferences.install(async () => new MemoryKeyValueStore()),
    () =>
      AppPreferences.getInstance().then(
        () => false,
        () => true,
      ),
  ],
  ['an installed facility', () => WeChatSdk.install(wechat), async () => WeChatSdk.instance() !== wechat],
  [
    'a listener on the event bus',
    () => EventBusUtil.listen(Event, (e) => busSeen.push(e)),
    async () => {
      EventBusUtil.fire(new Event());
      await afterOneTask();
      return busSeen.length === 0;
    },
  ],
];

/**
 * Runs the checks one after another, since some of them touch shared state themselves: the bus
 * check fires a real event.
 */
async function notFresh(): Promise<string[]> {
  const names: string[] = [];
  for (const [name, , fresh] of kinds) if (!(await fresh())) names.push(name);
  return names;
}

describe('state set in one test', () => {
  it('is there for the rest of that test', async () => {
    for (const [, set] of kinds) set();
    expect(await notFresh()).toEqual(kinds.map(([name]) => name));
    // The check above fired an event that the still attached listener recorded. Without emptying
    // the array, the next test would find length 1 and report the bus as not fresh even with the
    // listener gone.
    busSeen.length = 0;
  });

  it('is gone in the next', async () => {
    expect(await notFresh()).toEqual([]);
  });
});

/** Static fields that can change, and variables at the top of a module. */
const MUTABLE_STATE = /^\s*(?:private |protected |public )?static (?!readonly)[\w$]+\s*(?::[^=;(]+)?=|^let /m;

/**
 * Collects source paths recursively, leaving out test files and whole directories named `testing`.
 */
function appModules(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : appModules(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

it('every module that keeps process-wide state registers its reset', () => {
  const root = join(__dirname, '..');
  const missing = appModules(join(root, 'src'))
    .filter((path) => {
      const source = readFileSync(path, 'utf8');
      // Works on text alone: `private static x: T | null = null` counts as state, while `static
      // readonly` fields and indented `let` lines do not.
      return MUTABLE_STATE.test(source) && !source.includes('TestResets.register(');
    })
    .map((path) => relative(root, path));
  expect(missing).toEqual([]);
});
