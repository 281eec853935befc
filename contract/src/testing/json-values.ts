import { isLosslessNumber } from 'lossless-json';

/** A parse result with every number as a double, so the exact parser's and JSON.parse's results compare. */
export const doubles = (value: unknown): unknown =>
  isLosslessNumber(value)
    ? Number(value.value)
    : Array.isArray(value)
      ? value.map(doubles)
      : value !== null && typeof value === 'object'
        ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, doubles(v)]))
        : value;
