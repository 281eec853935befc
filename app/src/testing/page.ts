// Set-up for the widget tests of a screen.
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { navigation } from '../platform/navigation';
import { registry } from '../platform/registry';
import { memoryStore } from './store';

/** An empty settings store before each test; after it, the rendered tree, the navigator and the registry go. */
export function screenTests(): void {
  beforeEach(async () => {
    await memoryStore();
  });
  afterEach(() => {
    cleanup();
    navigation.reset();
    registry.reset();
  });
}
