/**
 * `npm run dev`: Expo's dev server (hot reload) behind the sandbox, so the app, the service and the
 * reload socket share one origin and the app reaches the sandbox as it does in a build. Offline.
 * Arguments go to the sandbox (e.g. `npm run dev -- --control`). Stop with Ctrl-C.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';

import { expoOfflineEnv, runSandbox } from './sandbox_process';

const port = process.env.PORT ?? '8080';
const origin = `http://localhost:${port}`;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(free));
    });
  });
}

async function main(): Promise<void> {
  const devPort = await freePort();
  // CI mode would switch Metro's file watching, and with it hot reload, off.
  const expo = spawn('npx', ['expo', 'start', '--localhost', '--port', String(devPort)], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...expoOfflineEnv, CI: 'false' },
  });
  const sandbox = runSandbox(
    ['--port', port, '--dev-server', `http://127.0.0.1:${devPort}`, ...process.argv.slice(2)],
    () => {
      console.log(`\nOpen ${origin}/ in a browser; edits reload it. Ctrl-C stops both servers.`);
    },
  );
  process.on('SIGINT', () => expo.kill('SIGINT'));
  process.on('SIGTERM', () => expo.kill('SIGTERM'));
  // Either server ending ends the loop: a dev server without its sandbox (or the reverse) is no use.
  let ended = false;
  const end = (code: number | null): void => {
    if (ended) return;
    ended = true;
    expo.kill('SIGTERM');
    sandbox.kill('SIGTERM');
    process.exitCode = code ?? 0;
  };
  expo.on('exit', end);
  sandbox.on('exit', end);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
