import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import net from 'node:net';
import type { Duplex } from 'node:stream';

/**
 * Passes what the sandbox does not serve itself to a development server (Expo's, with hot reload),
 * web sockets included, so the app and the sandbox share one origin during development. The Host
 * header stays the public one: whatever address the dev server builds then points back here.
 */
export class DevServerProxy {
  private readonly target: URL;

  constructor(origin: string) {
    this.target = new URL(origin);
  }

  pass(req: IncomingMessage, res: ServerResponse): void {
    const upstream = http.request(
      {
        host: this.target.hostname,
        port: this.target.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('The development server is not answering (is it still starting?)');
    });
    req.pipe(upstream);
  }

  passUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const upstream = net.connect(Number(this.target.port), this.target.hostname, () => {
      const lines = [`${req.method ?? 'GET'} ${req.url ?? '/'} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    // Closing one side ends the other once what is in flight has gone through.
    const drop = (): void => {
      upstream.destroy();
      socket.destroy();
    };
    upstream.on('error', drop);
    socket.on('error', drop);
  }
}
