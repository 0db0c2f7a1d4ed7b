import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
// Node 20 has no URLPattern; the app loads the same stand-in where a WebView lacks it.
import 'urlpattern-polyfill';

// A busy machine can take more than the default second to draw what a test waits for.
configure({ asyncUtilTimeout: 5000 });

// Vitest runs without globals, so Testing Library cannot unmount rendered trees by itself.
afterEach(cleanup);
