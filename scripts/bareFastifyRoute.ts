// The benchmark's baseline: one Fastify POST route that reads the same form
// and answers a small JSON object, with nothing else behind it.
import formbody from '@fastify/formbody';
import Fastify from 'fastify';

export const BARE_LISTENING = /Bare route listening on (http:\/\/\S+)/;

async function main(): Promise<void> {
  const app = Fastify({ logger: false });
  await app.register(formbody);
  app.post('/bare/', async () => ({ status: 'success' }));
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  console.log(`Bare route listening on ${address}`);
  process.on('SIGTERM', () => {
    void app.close().then(() => process.exit(0));
  });
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
