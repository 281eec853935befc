import type { FastifyInstance } from 'fastify';
import { build } from './app.js';
import { databaseFailure, databaseFileProblem } from './db/file-problem.js';
import { readSettings, startLine, type Settings } from './settings.js';

/** A start that cannot succeed ends with one line that names the cause, not a stack trace. */
function cannotStart(reason: string): never {
  console.error(`Kestrada cannot start: ${reason}`);
  process.exit(1);
}

let settings: Settings;
try {
  settings = readSettings();
} catch (err) {
  // `never` as the return type lets TypeScript count `settings` as assigned after the catch.
  cannotStart((err as Error).message);
}

const dbFile = settings.dbFile;
const fileProblem = databaseFileProblem(dbFile);
if (fileProblem) cannotStart(`DB_FILE ${dbFile} ${fileProblem}`);
let app: FastifyInstance;
try {
  app = await build(settings);
} catch (err) {
  const cause = databaseFailure(err);
  cannotStart(cause ? `DB_FILE ${dbFile} ${cause}` : String((err as Error).message ?? err).split('\n')[0]!);
}
let address: string;
try {
  // A deep accept queue: connections past the limits are closed as soon as they are accepted, and a
  // shallow queue full of them would make the kernel drop a newcomer's connection instead.
  address = await app.listen({ port: settings.port, host: settings.host, backlog: 4096 });
} catch (err) {
  const code = (err as NodeJS.ErrnoException).code ?? (err as Error).message;
  cannotStart(`cannot listen on ${settings.host}:${settings.port} (${code}); check HOST and PORT`);
}
console.log(startLine(address, settings));
if (settings.demo) console.log(`Demo account: ${settings.demo.email} / ${settings.demo.password}`);
if (settings.devOutbox) console.log(`Development outbox: ${address}/dev/outbox?to=ADDRESS`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit waits for the app to close, and its status tells whether closing worked.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
