export interface DeviceInfo {
  operatingSystem: 'android' | 'ios' | 'web' | 'other';
  /** The Android API level; absent elsewhere. */
  androidSdkVersion?: number;
  /** The Android release text, such as "10"; absent elsewhere. */
  androidRelease?: string;
}

export interface DeviceInformation {
  /** The operating system, known without asking the device. */
  readonly operatingSystem: DeviceInfo['operatingSystem'];
  getInfo(): Promise<DeviceInfo>;
}
