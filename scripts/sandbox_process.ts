import { type ChildProcess, spawn } from 'node:child_process';

/** Offline Expo CLI settings shared by the build, the dev server and the test run. */
export const expoOfflineEnv = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_TELEMETRY: '1',
};

/**
 * Runs the sandbox as a child process with `args` (after `sandbox/main.ts`) and calls `onListening`
 * once it listens. Ctrl-C and SIGTERM reach the sandbox; this process ends with it.
 */
export function runSandbox(args: string[], onListening: () => void): ChildProcess {
  const server = spawn('npx', ['tsx', 'sandbox/main.ts', ...args], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: process.env,
  });
  let announced = false;
  server.stdout?.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    if (!announced && chunk.toString().includes('listening')) {
      announced = true;
      onListening();
    }
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
  return server;
}
