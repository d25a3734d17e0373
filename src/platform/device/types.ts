export interface DeviceInfo {
  operatingSystem: 'android' | 'ios' | 'web' | 'other';
  /** The Android API level; absent elsewhere. */
  androidSdkVersion?: number;
}

export interface DeviceInformation {
  /** The operating system, known without asking the device. */
  readonly operatingSystem: DeviceInfo['operatingSystem'];
  getInfo(): Promise<DeviceInfo>;
}
