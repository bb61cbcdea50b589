/*
 * Checks which options reach the native settings plugin, and that a call the plugin rejects comes
 * back as false instead of an exception.
 */
import { expect, it } from 'vitest';
import { CapacitorDeviceSettings, type NativeSettingsLike } from './CapacitorDeviceSettings';

it('opens this app’s settings page, and reports false where the platform cannot', async () => {
  const asked: unknown[] = [];
  const phone: NativeSettingsLike = { open: async (options) => (asked.push(options), { status: true }) };
  expect(await new CapacitorDeviceSettings(phone).open()).toBe(true);
  expect(asked).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]);

  // A rejected promise, not a false status, so this case runs through the catch branch.
  const web: NativeSettingsLike = { open: () => Promise.reject(new Error('Not implemented for web.')) };
  expect(await new CapacitorDeviceSettings(web).open()).toBe(false);
});
