import { Capacitor, registerPlugin } from '@capacitor/core';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarStyleOptions, SystemUiPort } from './definitions';

/** The plugin's native side only: in a browser the web adapter stands in, so the plugin's own web build is never shipped. */
const ScreenOrientation = registerPlugin<ScreenOrientationPlugin>('ScreenOrientation');

export class SystemUiNative implements SystemUiPort {
  async setStatusBarStyle({ icons, transparent = true }: StatusBarStyleOptions): Promise<void> {
    // Style.Light means dark content on a light background.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
    await StatusBar.setOverlaysWebView({ overlay: transparent });
    if (transparent && Capacitor.getPlatform() === 'android') {
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    }
  }

  setStatusBarTransparentDark(): Promise<void> {
    return this.setStatusBarStyle({ icons: 'dark', transparent: true });
  }

  async lockPortrait(): Promise<void> {
    // The plugin holds Android at upright portrait; turning it upside down as well needs
    // android:screenOrientation="sensorPortrait" in the manifest of the phone project.
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
