import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.co.corvane.buyer',
  appName: 'Corvane',
  // `npm run android:sync` builds the web app for Android here, apart from the browser build in dist/.
  webDir: 'dist-android',
  android: {
    // The API is reached over https only; WebView debugging stays at Capacitor's default (debug builds only).
    allowMixedContent: false,
  },
};

export default config;
