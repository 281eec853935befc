export { getDeviceInfo, webDeviceInfo } from './web';
export { parseDevice, type ClientHints } from './parse';
export { MemoryDeviceInfo } from './memory';
export type { DeviceInfo, DeviceInfoApi } from './types';
