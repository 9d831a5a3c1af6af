// The benchmark's baseline: one Fastify POST route that reads the same form and answers a JSON
// object of the size asked for in its address, made once per size, with nothing else behind it.
import formbody from '@fastify/formbody';
import Fastify from 'fastify';

export const BARE_LISTENING = /Bare route listening on (http:\/\/\S+)/;

const PADDED_SHELL = '{"status":"success","data":""}';

/** A reply of exactly `bytes` bytes (or the smallest one, when fewer are asked for). */
export function bareReply(bytes: number): string {
  return `{"status":"success","data":"${'x'.repeat(Math.max(bytes - PADDED_SHELL.length, 0))}"}`;
}

async function main(): Promise<void> {
  const app = Fastify({ logger: false });
  await app.register(formbody);
  const replies = new Map<number, string>();
  app.post<{ Params: { bytes: string } }>('/bare/:bytes', async (request, reply) => {
    const bytes = Math.min(Number.parseInt(request.params.bytes, 10) || 0, 10_000_000);
    let body = replies.get(bytes);
    if (body === undefined) {
      body = bareReply(bytes);
      replies.set(bytes, body);
    }
    return reply.type('application/json; charset=utf-8').send(body);
  });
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
