import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './open.js';

/** How often the checkpointer copies what the log holds into the database file. */
const everyMs = 20;
/**
 * Frames the log may reach before the service's own connection checkpoints after a commit, as SQLite does by
 * itself every 1000: then the checkpointer has copied nearly all of it, and what is left restarts the log.
 */
const fallbackFrames = 5000;

// Plain CommonJS for an eval'd worker: its own connection to the same file, checkpointing passively (it never
// waits for or blocks the service's writes). A failed round, e.g. while the file is locked from outside, is
// retried on the next one.
const checkpointer = `
const { workerData, parentPort } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 0');
const timer = setInterval(() => {
  try { db.pragma('wal_checkpoint(PASSIVE)'); } catch {}
}, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

/**
 * Moves the copying of the write-ahead log into the database file (and its fsyncs) off the thread that answers
 * requests, to a worker thread with a connection of its own. Should the worker fail, SQLite's own checkpoints
 * after commits take over again. Answers how to stop it, before the database is closed.
 */
export function checkpointApart(
  db: Db,
  file: string,
  onFailure: (error: unknown) => void,
): () => Promise<void> {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  db.pragma(`wal_autocheckpoint = ${fallbackFrames}`);
  const worker = new Worker(checkpointer, { eval: true, workerData: { driver, file, everyMs } });
  worker.unref();
  let stopped = false;
  const exited = new Promise<void>((done) => worker.once('exit', () => done()));
  worker.once('error', (error) => {
    if (stopped) return;
    db.pragma('wal_autocheckpoint = 1000');
    onFailure(error);
  });
  return async () => {
    stopped = true;
    worker.postMessage('stop');
    await exited;
  };
}
