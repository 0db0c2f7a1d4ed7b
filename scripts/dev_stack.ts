// The development stack of `npm start`: the stand-in API and the app's Vite dev server (development
// build, StrictMode), on the ports asked for or on free ones (port 0).
import { createServer, type InlineConfig } from 'vite';
import { FILE_STORE_PREFIX } from '../mock-api/file_store';
import { startMockServer, type MockServer } from '../mock-api/server';

export interface DevStackOptions {
  apiPort?: number;
  appPort?: number;
  /** Point the app at this stand-in even when the environment names another API (tests). */
  ownApi?: boolean;
  /** Extra Vite settings, merged over vite.config.ts. */
  vite?: InlineConfig;
}

export interface DevStack {
  api: MockServer;
  /** The app's address, e.g. http://127.0.0.1:5173 */
  url: string;
  close(): Promise<void>;
}

export async function startDevStack({
  apiPort = 0,
  appPort = 0,
  ownApi = false,
  vite: extra = {},
}: DevStackOptions = {}): Promise<DevStack> {
  const api = await startMockServer({ port: apiPort });
  // Vite lets the environment win over .env.development, so this is how the development build finds
  // the stand-in wherever it listens.
  const set = (name: string, value: string) => {
    if (ownApi || process.env[name] === undefined) process.env[name] = value;
  };
  set('VITE_API_BASE_URL', `${api.url}/api`);
  set('VITE_FILE_STORE_URL', `${api.url}${FILE_STORE_PREFIX}`);
  // The seed's pictures come from the stand-in's file store, which the image cache may then keep.
  set('VITE_IMAGE_ORIGINS', api.url);
  const vite = await createServer({
    ...extra,
    server: { host: '127.0.0.1', port: appPort, ...extra.server },
  });
  try {
    await vite.listen();
  } catch (e) {
    await api.close();
    throw e;
  }
  const address = vite.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : appPort;
  return {
    api,
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await vite.close();
      await api.close();
    },
  };
}
