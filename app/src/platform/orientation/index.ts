export { lockPortrait, webOrientation } from './web';
export { MemoryOrientation } from './memory';
export type { OrientationApi } from './types';
