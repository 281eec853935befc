// Starts one server for a benchmark in a process of its own and prints its address; the benchmark's load
// generator runs elsewhere. Run: npx tsx server/bench/serve.ts service|bare [server folder]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import Fastify from 'fastify';

const [kind = 'service', folder] = process.argv.slice(2);
let close: () => Promise<unknown>;
let address: string;
if (kind === 'bare') {
  const bare = Fastify();
  bare.get('/bare', async () => ({ status: 'ok' }));
  address = await bare.listen({ port: 0, host: '127.0.0.1' });
  close = () => bare.close();
} else {
  const serverDir = path.resolve(folder ?? path.join(import.meta.dirname, '..'));
  const { build } = (await import(pathToFileURL(path.join(serverDir, 'src/app.ts')).href)) as {
    build: (o: object) => Promise<import('fastify').FastifyInstance>;
  };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-bench-'));
  const app = await build({
    dbFile: path.join(dir, 'bench.db'),
    devOutbox: false,
    // Logging as when deployed; stdout goes nowhere here.
    logger: process.env.BENCH_LOGGER !== '0',
    ...(process.env.BENCH_TICK_MS ? { marketTickMs: Number(process.env.BENCH_TICK_MS) } : {}),
    ...(process.env.CLIENT_DIR ? { clientDir: path.resolve(process.env.CLIENT_DIR) } : {}),
  });
  address = await app.listen({ port: 0, host: '127.0.0.1' });
  close = async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  };
}
// The address goes to the benchmark on the descriptor it names, stdout carrying the server's log.
const line = `bench server listening on ${address}\n`;
if (process.env.BENCH_ADDRESS_FD) fs.writeSync(Number(process.env.BENCH_ADDRESS_FD), line);
else process.stdout.write(line);
// Open keep-alive connections of the load generator must not hold the exit up.
const exit = () => process.exit(0);
process.on('SIGTERM', () => {
  setTimeout(exit, 1000).unref();
  void close().finally(exit);
});
