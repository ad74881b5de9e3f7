import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.xingfanshe.app',
  appName: '星帆社',
  webDir: 'dist',
  plugins: {
    // keys stay under their own names in the web build's localStorage
    Preferences: { group: 'NativeStorage' },
  },
};

export default config;
