import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { sendFile } from './assets';
import { createStandIn, type StandIn } from './standIn';

export interface StandInServerOptions {
  port?: number;
  host?: string;
  /** A built app to serve, index.html at "/". */
  staticDir?: string;
  /** Holds every gateway reply back this long; files are never delayed. */
  gatewayDelayMs?: number;
  /** Extra HTML pages by path (benchmarks, probes). */
  extraPages?: Readonly<Record<string, string>>;
  /** No request lines. */
  quiet?: boolean;
}

export interface StandInServer {
  /** Base address without a trailing slash, e.g. http://127.0.0.1:4321 */
  readonly url: string;
  readonly standIn: StandIn;
  close(): Promise<void>;
}

/** The stand-in on its own HTTP server: gateway, its pictures and pages, and the built app. */
export async function startStandInServer(
  options: StandInServerOptions = {},
): Promise<StandInServer> {
  const host = options.host ?? '127.0.0.1';
  const staticRoot = options.staticDir === undefined ? null : resolve(options.staticDir);
  const extraPages = new Map(Object.entries(options.extraPages ?? {}));
  const standIn = createStandIn({
    ...(options.quiet ? { log: () => {} } : {}),
    // Unset, the environment's STANDIN_DELAY_MS holds.
    ...(options.gatewayDelayMs === undefined ? {} : { replyDelayMs: options.gatewayDelayMs }),
  });

  const server = createServer((req, res) => {
    standIn.handle(req, res, () => {
      const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
      const page = extraPages.get(path);
      if (page !== undefined) {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(page);
        return;
      }
      const served = staticRoot
        ? sendFile(res, staticRoot, path, req.method, req.headers.range)
        : Promise.resolve(false);
      served
        .then((done) => {
          if (done) return;
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end('Not found');
        })
        .catch(() => {
          if (!res.headersSent) res.writeHead(500);
          res.end();
        });
    });
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 4321, host, () => done());
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    standIn,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
