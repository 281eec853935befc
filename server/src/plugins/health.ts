import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** How often the database file is looked for between probes. */
const watchMs = 10_000;

/** The file's identity, so a file deleted or replaced under the open database is told apart. */
function identity(file: string): string | null {
  try {
    const stat = fs.statSync(file);
    return `${stat.dev}:${stat.ino}`;
  } catch {
    return null;
  }
}

/**
 * GET /health reads the database and answers 503 when that fails (a locked database included, at once), or
 * when the database file is gone or replaced (the open handle would go on writing into a file nobody can
 * see). A file that disappears is also noticed between probes and logged once.
 */
export default fp(async (app: FastifyInstance) => {
  const { db, settings } = app;
  const file = settings.dbFile === ':memory:' ? null : settings.dbFile;
  const opened = file && identity(file);
  let reported = false;

  function problem(): string | null {
    if (file && identity(file) !== opened) return 'the database file is gone or was replaced';
    try {
      // Reads only: a probe that writes would wait on every lock and fill the WAL with its own rows.
      db.prepare('SELECT 1 FROM coins LIMIT 1').get();
      db.prepare('SELECT COUNT(*) FROM users').get();
      return null;
    } catch (err) {
      return `the database failed: ${(err as Error).message}`;
    }
  }

  function report(found: string | null): void {
    if (found && !reported) app.log.error({ dbFile: file }, `health: ${found}`);
    if (!found && reported) app.log.info('health: the database is available again');
    reported = found !== null;
  }

  if (file) {
    const watch = setInterval(() => {
      if (identity(file) !== opened) report('the database file is gone or was replaced');
    }, watchMs).unref();
    app.addHook('onClose', async () => clearInterval(watch));
  }

  app.get('/health', async (_request, reply) => {
    const found = problem();
    report(found);
    if (found) return reply.code(503).send({ status: 'error', message: 'The database is not available.' });
    return { status: 'ok' };
  });
});
