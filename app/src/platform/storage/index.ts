export { openBox, webStorage, createWebStorage, type WebStorage, type WebStorageOptions } from './web';
export { MemoryStorage, type MemoryStorageOptions } from './memory';
export type { KeyValueBox, OpenBoxOptions, StorageApi } from './types';
