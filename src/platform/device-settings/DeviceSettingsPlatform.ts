export interface DeviceSettingsPlatform {
  /** Opens the device's settings screen for this app; false when it could not (the web). */
  open(): Promise<boolean>;
}
