import type { CapacitorConfig } from '@capacitor/cli';
import { APP_PACKAGE_ID } from './src/constants/app_id';

const config: CapacitorConfig = {
  appId: APP_PACKAGE_ID,
  appName: 'Corvane',
  // `npm run android:sync` builds the web app for Android here, apart from the browser build in dist/.
  webDir: 'dist-android',
  android: {
    // The API is reached over https only; WebView debugging stays at Capacitor's default (debug builds only).
    allowMixedContent: false,
  },
};

export default config;
