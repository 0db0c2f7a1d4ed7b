// The one application id: the Android package (capacitor.config.ts, android/) and the store page the
// update prompt opens.
export const APP_PACKAGE_ID = 'com.vantiro.kelvora';
