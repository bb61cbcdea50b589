import { NativeSettings } from 'capacitor-native-settings';
import { CapacitorDeviceSettings } from './CapacitorDeviceSettings';

export interface DeviceSettingsPlatform {
  /** Opens the device's settings screen for this app; false when it could not (the web). */
  open(): Promise<boolean>;
}

let current: DeviceSettingsPlatform | null = null;

export function getDeviceSettings(): DeviceSettingsPlatform {
  current ??= new CapacitorDeviceSettings(NativeSettings);
  return current;
}

export function installDeviceSettings(impl: DeviceSettingsPlatform): void {
  current = impl;
}
