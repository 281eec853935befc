export { writeText, readText, webClipboard } from './web';
export { MemoryClipboard } from './memory';
export type { ClipboardApi } from './types';
