import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { CODES_PATH } from './homeDev';
import { startStandInServer } from './server';

export { startStandInServer } from './server';
export type { StandInServer, StandInServerOptions } from './server';

// `tsx devserver/main.ts --port 4321 --static dist`: the stand-in on its own,
// serving a built app beside the gateway.
async function runFromCommandLine(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4321' },
      host: { type: 'string', default: '127.0.0.1' },
      static: { type: 'string' },
    },
  });
  const port = Number(values.port);
  // Text that is no number becomes NaN and fails the integer test; 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid --port: ${values.port}`);
    process.exit(2);
  }
  const server = await startStandInServer({ port, host: values.host, staticDir: values.static });
  console.log(`Stand-in server at ${server.url}/`);
  console.log(`Codes to scan (vouchers, activities): ${server.url}${CODES_PATH}`);
  if (values.static !== undefined) console.log(`Serving ${resolve(values.static)}`);

  const shutDown = (): void => {
    void server.close().then(() => process.exit(0));
  };
  // With `once`, a second signal of the same kind meets Node's default and ends a process whose
  // close hangs.
  process.once('SIGTERM', shutDown);
  process.once('SIGINT', shutDown);
}

const entry = process.argv[1];
// Importing the module must not start a server, so the script's path is compared with this
// module's own.
if (entry !== undefined && resolve(entry) === fileURLToPath(import.meta.url)) {
  await runFromCommandLine();
}
