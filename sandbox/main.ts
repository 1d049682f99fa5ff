/*
 * Starts the sandbox server as a process of its own, configured by environment variables, and
 * prints where it listens and how to log in. A malformed lifetime or a failed start ends in the
 * catch at the bottom, with exit code 1. Once it is listening, SIGINT and SIGTERM close the server
 * before exiting with 0.
 */
import { SANDBOX_HOST, SANDBOX_PORT } from '../src/config/sandboxSettings';
import { DEMO_LOGIN } from './fixture';
import { buildSandbox } from './server';

/** A whole number of seconds from the environment, or undefined for the default lifetime. */
function lifetimeFromEnv(text: string | undefined): number | undefined {
  // An empty variable counts as unset. "0" passes the digit test and gives 0, while "-5" and "1.5"
  // throw.
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) throw new Error(`SANDBOX_TOKEN_LIFETIME must be a whole number of seconds, not "${text}"`);
  return Number(text);
}

async function main(): Promise<void> {
  const app = await buildSandbox({
    webRoot: process.env.SANDBOX_WEB_ROOT,
    tokenLifetimeSeconds: lifetimeFromEnv(process.env.SANDBOX_TOKEN_LIFETIME),
  });
  await app.listen({ host: SANDBOX_HOST, port: SANDBOX_PORT });
  console.log(`Velno app and sandbox: http://${SANDBOX_HOST}:${SANDBOX_PORT}/`);
  console.log(`Demo login: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
