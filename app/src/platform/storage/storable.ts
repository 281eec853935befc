/** Throws a TypeError unless `value` is JSON-like: the only kind of value a box keeps. */
export function assertStorable(box: string, key: string, value: unknown): void {
  const problem = findProblem(value, new Set());
  if (problem) throw new TypeError(`Box "${box}" cannot store the value for "${key}": ${problem}.`);
}

function findProblem(value: unknown, seen: Set<object>): string | null {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? null : `${value} is not a finite number`;
  if (typeof value !== 'object') return `a ${typeof value} is not JSON-like`;
  if (seen.has(value)) return 'it refers to itself';
  seen.add(value);
  const proto = Object.getPrototypeOf(value);
  const items = Array.isArray(value)
    ? value
    : proto === Object.prototype || proto === null
      ? Object.values(value)
      : null;
  if (!items) return `a ${proto?.constructor?.name ?? 'special'} object is not JSON-like`;
  for (const item of items) {
    const problem = findProblem(item, seen);
    if (problem) return problem;
  }
  seen.delete(value);
  return null;
}

/** A private copy, so a caller changing a map it put or got changes nothing in the box. */
export function copyOf<T>(value: T): T {
  return typeof value === 'object' && value !== null ? structuredClone(value) : value;
}
