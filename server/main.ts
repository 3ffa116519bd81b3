/*
 * Turns command line flags into options, starts one server and prints its address, demo logins and
 * outbox page. Flag values are checked before the server starts, and an error on the way ends the
 * process with code 1 and its message. After that the open server keeps the process alive until a
 * signal closes it.
 */
import { parseArgs } from 'node:util';

import { startServer } from './index';
import { isSeedName, seedPresets } from './seed/seed_size';

const usage =
  'Usage: npm run server -- [--port 8080] [--seed demo|bench] [--payment-delay 15000] [--token-lifetime 3600] ' +
  '[--app-origin http://127.0.0.1:8081 ...] [--log]';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      seed: { type: 'string', default: 'demo' },
      'payment-delay': { type: 'string' },
      'token-lifetime': { type: 'string' },
      'app-origin': { type: 'string', multiple: true },
      log: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(usage);
    return;
  }
  // Port 0 passes this check and takes a free port, so the address printed below comes from the
  // server handle, not from this value.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port: ${values.port}\n${usage}`);
  if (!isSeedName(values.seed))
    throw new Error(`unknown --seed ${values.seed}; known: ${Object.keys(seedPresets).join(', ')}`);
  // An absent flag stays undefined so that resolveOptions can apply its default, 15000 ms for the
  // payment delay. Zero is accepted.
  const number = (text: string | undefined, name: string) => {
    if (text === undefined) return undefined;
    const value = Number(text);
    if (!Number.isFinite(value) || value < 0) throw new Error(`bad --${name}: ${text}`);
    return value;
  };
  const server = await startServer({
    port,
    seed: values.seed,
    jwtSecret: process.env.NUBRA_JWT_SECRET,
    paymentCheckDelayMs: number(values['payment-delay'], 'payment-delay'),
    tokenLifetimeSeconds: number(values['token-lifetime'], 'token-lifetime'),
    appOrigins: values['app-origin'],
    log: values.log,
  });
  console.log(`Nubra Q+ stand-in server on ${server.url} (seed "${values.seed}")`);
  for (const account of server.demo.accounts)
    console.log(`  ${account.fullName}: ${account.email} / ${account.password}`);
  console.log(`  outbox: ${server.url}/dev/outbox`);
  // Exits after the app has closed, not at the signal itself.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
