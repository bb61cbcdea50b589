import { AndroidSettings, IOSSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import { debugLog } from '@/utils/debugLog';
import type { DeviceSettingsPlatform } from './DeviceSettingsPlatform';

export type NativeSettingsLike = Pick<NativeSettingsPlugin, 'open'>;

/** capacitor-native-settings: this app's page in the system settings. */
export class CapacitorDeviceSettings implements DeviceSettingsPlatform {
  constructor(private readonly plugin: NativeSettingsLike) {}

  async open(): Promise<boolean> {
    try {
      const { status } = await this.plugin.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch (error) {
      // The web build rejects with "Not implemented for web.".
      debugLog('device settings:', error instanceof Error ? error.message : String(error));
      return false;
    }
  }
}
