/*
 * Answers with the description it holds, or rejects while a failure is set; `reads` counts both.
 * Callers get a shallow copy, so changing its fields leaves the stored description alone.
 */
import type { DeviceInfo, DeviceInfoApi } from './types';

/** A device whose description the test sets, or whose reads fail. */
export class MemoryDeviceInfo implements DeviceInfoApi {
  reads = 0;

  constructor(
    private info: DeviceInfo = { platform: 'other' },
    private failure: Error | null = null,
  ) {}

  set(info: DeviceInfo): void {
    this.info = info;
    this.failure = null;
  }

  failWith(error: Error): void {
    this.failure = error;
  }

  getDeviceInfo = async (): Promise<DeviceInfo> => {
    this.reads++;
    if (this.failure) throw this.failure;
    return { ...this.info };
  };
}
