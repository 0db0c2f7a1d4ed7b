import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.co.corvane.buyer',
  appName: 'Corvane',
  webDir: 'dist',
  android: {
    // Release builds talk to the API over HTTPS only.
    allowMixedContent: false,
  },
};

export default config;
