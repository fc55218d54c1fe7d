/**
 * `npm start`: builds the web target and serves it together with the sandbox on one origin,
 * entirely offline. Stop with Ctrl-C.
 */
import { expoOfflineEnv, runSandbox } from './sandbox_process';
import { exportWeb } from './web_export';

const port = process.env.PORT ?? '8080';
const origin = `http://localhost:${port}`;

console.log('Building the web target…');
// The build takes the origin it is served from as its hosts, unless the environment names others.
const build = exportWeb('dist', { env: { ...process.env, ...expoOfflineEnv, CI: '1' } });
if (!build.ok) {
  console.error('The web build failed; see the messages above.');
  process.exit(1);
}

const server = runSandbox(['--port', port, '--web', 'dist'], () => {
  console.log(
    `\nOpen ${origin}/ in a browser (a phone-sized window or any desktop window). Ctrl-C stops it.`,
  );
});
server.on('exit', (code) => process.exit(code ?? 0));
