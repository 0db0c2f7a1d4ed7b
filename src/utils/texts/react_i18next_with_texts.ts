// What `import ... from 'react-i18next'` gives the app (redirected here by the build, see
// vite.config.ts): the binding, with i18next initialised from the loaded texts before any component
// asks it for one.
import '@/utils/texts/i18next_with_texts';

export * from 'react-i18next';
