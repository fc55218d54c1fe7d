/**
 * `npm start`: builds the web target and serves it together with the sandbox on one origin,
 * entirely offline. Stop with Ctrl-C.
 */
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const origin = `http://localhost:${port}`;
// The app and the sandbox share one origin unless the environment names other hosts.
const env = {
  ...process.env,
  APP_API_HOST: process.env.APP_API_HOST ?? origin,
  APP_MOBILE_HOST: process.env.APP_MOBILE_HOST ?? origin,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_TELEMETRY: '1',
};

console.log('Building the web target…');
const build = spawnSync('npx expo export --clear --platform web --output-dir dist', {
  shell: true,
  stdio: 'inherit',
  env,
});
if (build.status !== 0) {
  console.error('The web build failed; see the messages above.');
  process.exit(build.status ?? 1);
}

const server = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', port, '--web', 'dist'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env,
});
// The address is worth opening only once the sandbox listens.
let announced = false;
server.stdout.on('data', (chunk: Buffer) => {
  process.stdout.write(chunk);
  if (!announced && chunk.toString().includes('listening')) {
    announced = true;
    console.log(
      `\nOpen ${origin}/ in a browser (a phone-sized window or any desktop window). Ctrl-C stops it.`,
    );
  }
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
