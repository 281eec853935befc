import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export interface BenchServer {
  url: string;
  pid: number;
  child: ChildProcess;
  /** CPU time (user + system) the process has used so far, in ms. */
  cpuMs(): number;
  /** Resident memory now, in MB. */
  rssMb(): number;
  stop(): Promise<void>;
}

const ticksPerSecond = 100;

/**
 * Starts serve.ts in its own process (a service of `folder`, a bare fastify or a bare fan-out) and waits
 * for its address.
 */
export function spawnServer(
  kind: 'service' | 'bare' | 'bare-stream' | 'bare-frames',
  folder?: string,
  env: Record<string, string> = {},
): Promise<BenchServer> {
  const child = spawn(
    process.execPath,
    [
      // For a look inside, e.g. BENCH_SERVER_NODE_ARGS="--cpu-prof --cpu-prof-dir=/tmp/prof".
      ...(process.env.BENCH_SERVER_NODE_ARGS?.split(' ').filter(Boolean) ?? []),
      '--import',
      'tsx',
      path.join(import.meta.dirname, 'serve.ts'),
      kind,
      ...(folder ? [folder] : []),
    ],
    // The server's own output (its request log) goes nowhere, as to a log file; its address comes on fd 3.
    {
      env: { ...process.env, BENCH_ADDRESS_FD: '3', ...env },
      stdio: ['ignore', 'ignore', 'inherit', 'pipe'],
    },
  );
  let out = '';
  return new Promise((resolve, reject) => {
    (child.stdio[3] as NodeJS.ReadableStream).on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (!match?.[1]) return;
      const pid = child.pid!;
      resolve({
        url: match[1],
        pid,
        child,
        cpuMs() {
          const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
          return ((Number(fields[11]) + Number(fields[12])) * 1000) / ticksPerSecond;
        },
        rssMb() {
          const kb = /VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
          return Number(kb) / 1024;
        },
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    child.on('exit', (code) => reject(new Error(`bench server exited with ${code}: ${out}`)));
  });
}
