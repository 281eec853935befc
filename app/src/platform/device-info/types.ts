export interface DeviceInfo {
  platform: 'android' | 'ios' | 'other';
  /** Android: the operating-system release ("13"). */
  osRelease?: string;
  /** Android: the build identifier, where the browser tells it. */
  buildId?: string;
  model?: string;
  /** iOS: an identifier of this app on this device. */
  vendorId?: string;
  /** iOS: the kernel (Darwin) release. */
  kernelVersion?: string;
  /** iOS: the operating-system version ("17.4"). */
  systemVersion?: string;
}

export interface DeviceInfoApi {
  /** Read afresh on every call. */
  getDeviceInfo(): Promise<DeviceInfo>;
}
