/**
 * The end-to-end fixtures. Import `test` and `expect` from here, not from @playwright/test.
 *
 * - Each Playwright worker starts its own sandbox (control endpoint on) serving the web build in
 *   `dist/` on a free port; `baseURL` points at it, so `page.goto('/')` and `request.get('/__sandbox/…')`
 *   reach that worker's sandbox and tests in other workers never see its state.
 * - Before every test the sandbox is reset to a named seed scenario (see sandbox/README.md):
 *   `test.use({ scenario: 'signed-in' })` at the top of a file or a `describe` picks one; the default
 *   is "default". A scenario that signs someone in stores that login in the browser before the app
 *   starts; the test reads it as the `login` fixture.
 * - The control endpoint is read and driven with the `request` fixture, e.g.
 *   `await request.post('/__sandbox/fault', { data: { operation, kind: 'http500' } })` or
 *   `await (await request.get('/__sandbox/requests?operation=…')).json()`; the `sandbox` fixture is
 *   the same sandbox in-process, for the rare test that needs more.
 * - Every page's browser console (and every uncaught page error) is collected; a test fails when a
 *   line holds an access token, a session id, a password, the signing key or a signature value.
 */
import { test as base, expect, type ConsoleMessage, type JSHandle } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { type Sandbox, type ScenarioLogin, startSandbox } from '../sandbox/sandbox_server';
import { findConsoleLeaks } from './console_check';

interface TestFixtures {
  /** The seed scenario the sandbox is reset to before the test. */
  scenario: string;
  /** The login the scenario handed out (already in the browser's storage), or null. */
  login: ScenarioLogin | null;
  /** The console lines of the test's pages so far. */
  consoleLines: string[];
}

interface WorkerFixtures {
  sandbox: Sandbox;
}

const WEB_BUILD = path.resolve(__dirname, '..', 'dist');

// Error objects print as "Error: …" in a console line; what they carry (a request's form, a
// cookie) is only seen by walking their properties, so arguments that are objects are walked too.
function describeInPage(value: unknown): string {
  const seen = new Set<unknown>();
  const walk = (v: unknown, depth: number): unknown => {
    if (v === null || typeof v !== 'object') return typeof v === 'function' ? '[function]' : v;
    if (seen.has(v) || depth > 6) return '[…]';
    seen.add(v);
    const out: Record<string, unknown> = {};
    for (const key of Object.getOwnPropertyNames(v)) {
      try {
        out[key] = walk((v as Record<string, unknown>)[key], depth + 1);
      } catch {
        out[key] = '[unreadable]';
      }
    }
    return out;
  };
  try {
    return JSON.stringify(walk(value, 0));
  } catch {
    return '';
  }
}

async function argumentText(arg: JSHandle): Promise<string> {
  try {
    return await arg.evaluate(describeInPage);
  } catch {
    // The page went away before the argument could be read; its text line is kept anyway.
    return '';
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide, workerInfo) => {
      if (!existsSync(path.join(WEB_BUILD, 'index.html'))) {
        throw new Error('No web build in dist/: run `npm run build:web` first');
      }
      // A fixed base port (E2E_PORT) gives each worker the next one; otherwise any free port.
      const basePort = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : 0;
      const sandbox = await startSandbox({
        port: basePort > 0 ? basePort + workerInfo.parallelIndex : 0,
        webRoot: WEB_BUILD,
        control: true,
        signKey: process.env.APP_SIGN_KEY || undefined,
      });
      await provide(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ sandbox }, provide) => {
    await provide(sandbox.url);
  },

  scenario: ['default', { option: true }],

  login: async ({ sandbox, scenario }, provide) => {
    await provide(sandbox.reset(scenario));
  },

  storageState: async ({ login, sandbox }, provide) => {
    if (!login) {
      await provide(undefined);
      return;
    }
    await provide({
      cookies: [],
      origins: [
        {
          origin: sandbox.url,
          localStorage: [
            { name: 'uid', value: login.uid },
            { name: 'access_token', value: login.access_token },
          ],
        },
      ],
    });
  },

  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  consoleLines: async ({}, provide) => {
    await provide([]);
  },

  context: async ({ context, consoleLines, sandbox }, provide) => {
    const pending: Promise<void>[] = [];
    const collect = (message: ConsoleMessage): void => {
      consoleLines.push(message.text());
      for (const arg of message.args()) {
        pending.push(
          argumentText(arg).then((text) => {
            if (text) consoleLines.push(text);
          }),
        );
      }
    };
    context.on('console', collect);
    context.on('weberror', (error) => consoleLines.push(describeInPage(error.error())));
    await provide(context);
    await Promise.all(pending);
    const leaks = findConsoleLeaks(consoleLines, sandbox.secrets());
    if (leaks.length > 0) {
      throw new Error(
        `The browser console holds secrets:\n${leaks.map((l) => `  ${l.kind}: ${l.line}`).join('\n')}`,
      );
    }
  },
});

export { expect };
