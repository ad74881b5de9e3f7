import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.xingfanshe.app',
  appName: '星帆社',
  webDir: 'dist',
  server: {
    // the app's own pages are served as https://localhost, a secure origin like the API's
    androidScheme: 'https',
    // plain http only to the build's development and test hosts, through the network security config
    // that `npm run native:android` writes (native/android)
    cleartext: false,
    // the web view never navigates away from the app: other pages open in the system browser
    allowNavigation: [],
  },
  plugins: {
    // keys stay under their own names in the web build's localStorage
    Preferences: { group: 'NativeStorage' },
  },
};

export default config;
