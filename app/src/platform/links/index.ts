export { openUrl, webLinks } from './web';
export { openableUrl } from './policy';
export { MemoryLinks } from './memory';
export type { LinksApi } from './types';
