import { registerPlugin } from '@capacitor/core';
import type { AndroidSettings, IOSSettings, NativeSettingsPlugin } from 'capacitor-native-settings';
import type { AppSettingsPort } from './definitions';

/** The plugin's native side only: in a browser the web adapter stands in, so the plugin's own web build is never shipped. */
const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings');

export class AppSettingsNative implements AppSettingsPort {
  async open(): Promise<void> {
    // the app's own page in the system settings; the plugin's option values, as its enums spell them
    await NativeSettings.open({
      optionAndroid: 'application_details' as AndroidSettings.ApplicationDetails,
      optionIOS: 'app' as IOSSettings.App,
    });
  }
}
