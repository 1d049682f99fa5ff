import { SANDBOX_HOST, SANDBOX_PORT } from '../src/core/sandboxSettings';
import { buildSandbox } from './server';

async function main(): Promise<void> {
  const app = await buildSandbox({ webRoot: process.env.SANDBOX_WEB_ROOT });
  await app.listen({ host: SANDBOX_HOST, port: SANDBOX_PORT });
  console.log(`Velno app and sandbox: http://${SANDBOX_HOST}:${SANDBOX_PORT}/`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
