/*
 * Starts the sandbox server from command-line flags and keeps it up until SIGINT or SIGTERM closes
 * it. A bad port or a failed start ends the process with code 1.
 */
import { startSandbox } from './sandbox_server';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  // Takes the word after the flag unchecked, so "--port --web" yields "--web", which the port
  // check then rejects as NaN.
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(argument('--port') ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port expects a port number');
  const sandbox = await startSandbox({
    port,
    webRoot: argument('--web') ?? null,
    devServer: argument('--dev-server'),
    control: process.argv.includes('--control'),
    scenario: argument('--scenario'),
    signKey: process.env.APP_SIGN_KEY || undefined,
  });
  // Test runners read the port from this line when they ask for a free one (--port 0).
  console.log(`Sandbox listening on http://localhost:${sandbox.port}`);
  let stopping = false;
  const stop = (): void => {
    // A second signal during closing is ignored, so close() runs once.
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
