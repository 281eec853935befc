/*
 * Checks how a box's write queue behaves when its disk fails, using a persistence that rejects the
 * first write and records the operations that land.
 */
import { describe, expect, it } from 'vitest';
import { Box } from './box';
import type { BoxPersistence } from './types';

describe('Box', () => {
  it('reports a failed write and keeps writing the ones after it, in order', async () => {
    const landed: string[] = [];
    const reports: string[] = [];
    let failNext = true;
    const persistence: BoxPersistence = {
      async write(key) {
        if (failNext) {
          failNext = false;
          throw new DOMException('quota', 'QuotaExceededError');
        }
        landed.push(`write ${key}`);
      },
      async remove(key) {
        landed.push(`remove ${key}`);
      },
      async erase() {
        landed.push('erase');
      },
    };
    const box = new Box('settings', new Map(), new Set(), persistence, (message) => reports.push(message));
    box.put('a', 1);
    box.put('b', 2);
    box.clear();
    box.put('c', 3);
    // The flush resolves although `write a` failed, because the queue catches each error after its
    // operation; `b`, the erase and `c` then land in call order.
    await expect(box.flush()).resolves.toBeUndefined();
    expect(landed).toEqual(['write b', 'erase', 'write c']);
    expect(reports).toEqual(['Box "settings": could not write "a" on disk.']);
    expect(box.toMap()).toEqual({ c: 3 });
  });
});
