import { NativeSettings } from 'capacitor-native-settings';
import { CapacitorDeviceSettings } from './CapacitorDeviceSettings';
import type { DeviceSettingsPlatform } from './DeviceSettingsPlatform';

export type * from './DeviceSettingsPlatform';

let current: DeviceSettingsPlatform | null = null;

export function getDeviceSettings(): DeviceSettingsPlatform {
  current ??= new CapacitorDeviceSettings(NativeSettings);
  return current;
}

export function installDeviceSettings(impl: DeviceSettingsPlatform): void {
  current = impl;
}
