export { webFileShare } from './web';
export { MemoryFileShare } from './memory';
export type { FileOutcome, FileShareApi } from './types';
