import type { Plugin } from 'vite';
import { CODES_PATH } from './homeDev';
import { createStandIn, type StandInOptions } from './standIn';

/** Mounts the stand-in server in front of Vite's own middleware (dev and preview). */
export function standInPlugin(options: StandInOptions = {}): Plugin {
  return {
    name: 'tuvenor-stand-in',
    configureServer(server) {
      const standIn = createStandIn(options);
      server.middlewares.use((req, res, next) => standIn.handle(req, res, next));
      // `httpServer` is null when Vite runs in middleware mode, so the hint is skipped there.
      server.httpServer?.once('listening', () =>
        server.config.logger.info(`  Codes to scan (vouchers, activities): ${CODES_PATH}`),
      );
    },
    configurePreviewServer(server) {
      const standIn = createStandIn(options);
      server.middlewares.use((req, res, next) => standIn.handle(req, res, next));
    },
  };
}
