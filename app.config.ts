import type { ExpoConfig } from 'expo/config';

// Service settings reach the app as EXPO_PUBLIC_* variables that Expo inlines at build time
// (see app/config.ts); this file only carries what the native shells need.
const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '000000000000000';

const config: ExpoConfig = {
  name: 'Vantiqo',
  slug: 'vantiqo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/img/splash/logo.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.vantiqo.shopper', supportsTablet: false },
  // The saved record holds the shopper's addresses and orders: keep it out of cloud backups.
  android: { package: 'com.vantiqo.shopper', allowBackup: false },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vantiqo',
    favicon: './assets/img/splash/logo.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ?? 'sandbox',
        displayName: 'Vantiqo',
        scheme: `fb${facebookAppId}`,
      },
    ],
  ],
};

export default config;
