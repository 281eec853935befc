export {
  createWebLocalAuth,
  webLocalAuth,
  isSupported,
  register,
  authenticate,
  type LocalAuthEnvironment,
} from './web';
export { toBase64Url, fromBase64Url } from './base64url';
export { MemoryLocalAuth, type MemoryLocalAuthOptions } from './memory';
export type { LocalAuthApi } from './types';
