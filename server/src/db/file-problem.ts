import fs from 'node:fs';
import path from 'node:path';

/** Kernel and device file systems: files there are not files on a disk, and some never end when read. */
const notDisks = ['/proc', '/sys', '/dev'];

/**
 * What makes `file` unusable as the database, found before SQLite opens it (null when nothing is): a path
 * under /proc, /sys or /dev, a folder or another kind of non-file, or a missing folder that cannot be made.
 */
export function databaseFileProblem(file: string): string | null {
  if (file === ':memory:') return null;
  const resolved = path.resolve(file);
  const root = notDisks.find((dir) => resolved === dir || resolved.startsWith(`${dir}/`));
  if (root) return `is under ${root}, which holds no files on a disk`;
  let stat: fs.Stats | undefined;
  try {
    stat = fs.statSync(resolved);
  } catch {
    stat = undefined;
  }
  if (stat?.isDirectory()) return 'is a folder, not a file';
  if (stat && !stat.isFile()) return 'is not a regular file';
  return null;
}

const causes: Record<string, string> = {
  SQLITE_NOTADB: 'is not a SQLite database',
  SQLITE_CORRUPT: 'is a damaged SQLite database',
  SQLITE_CANTOPEN: 'cannot be opened or created (check that its folder exists and may be written)',
  SQLITE_READONLY: 'cannot be written (a read-only disk or file)',
  SQLITE_IOERR: 'cannot be read or written (a disk error)',
  SQLITE_FULL: 'cannot be written: the disk is full',
  EROFS: 'is on a read-only disk',
  EACCES: 'may not be read or written (permissions)',
  EPERM: 'may not be read or written (permissions)',
  EISDIR: 'is a folder, not a file',
  ENOTDIR: 'has a file where a folder of its path should be',
  EEXIST: 'has a file where a folder of its path should be',
  ENOSPC: 'cannot be written: the disk is full',
};

/** The cause of a failure to open, migrate or seed the database, in a few words; null if it is not one. */
export function databaseFailure(error: unknown): string | null {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  const known = Object.keys(causes).find((prefix) => code.startsWith(prefix));
  return known ? causes[known]! : null;
}
