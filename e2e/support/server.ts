import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface RunningServer {
  /** Origin on `localhost`, so WebAuthn accepts it as a relying party. */
  origin: string;
  /** Requests the server itself logged with this method and path (query left out), counted at the service. */
  requestCount(method: string, path: string): number;
  /** Everything the server printed so far. */
  log(): string;
  stop(): Promise<void>;
}

const root = path.resolve(import.meta.dirname, '../..');

/** Starts the real server on a free port with a fresh database and waits for its address. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      NODE_ENV: 'development',
      PORT: '0',
      HOST: '127.0.0.1',
      DB_FILE: path.join(dir, 'kestrada.db'),
      // Every journey of a worker signs up from this one address; real clients are limited to 10 in 15 minutes.
      REGISTRATIONS_PER_ADDRESS: '1000',
      MAILS_PER_ADDRESS: '1000',
      SIGN_INS_PER_ADDRESS: '1000',
      // requestCount reads the service's own line for each request.
      LOG_REQUESTS: 'on',
      // A saved withdrawal address waits seconds, not a day, so a journey can wait out its hold.
      ADDRESS_HOLD_SECONDS: '20',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const address = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  const port = new URL(address).port;
  return {
    origin: `http://localhost:${port}`,
    requestCount(method, path) {
      let count = 0;
      for (const line of output.split('\n')) {
        if (!line.startsWith('{')) continue;
        try {
          const entry = JSON.parse(line) as { msg?: string; req?: { method?: string; url?: string } };
          if (entry.msg === 'incoming request' && entry.req?.method === method) {
            if (entry.req.url?.split('?')[0] === path) count += 1;
          }
        } catch {
          // Not a log line of the server's own.
        }
      }
      return count;
    },
    log: () => output,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
