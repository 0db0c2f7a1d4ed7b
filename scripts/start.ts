// `npm start`: the stand-in API on 127.0.0.1:4010 (MOCK_API_PORT) and the app's dev server on 127.0.0.1:5173 (PORT).
import { createServer } from 'vite';
import { FILE_STORE_PREFIX } from '../mock-api/file_store';
import { startMockServer } from '../mock-api/server';

const apiPort = Number(process.env.MOCK_API_PORT ?? 4010);
const api = await startMockServer({ port: apiPort });
// The development build calls the stand-in API wherever it listens, unless an API address is set here;
// Vite lets the environment win over .env.development.
process.env.VITE_API_BASE_URL ??= `${api.url}/api`;
process.env.VITE_FILE_STORE_URL ??= `${api.url}${FILE_STORE_PREFIX}`;
const vite = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } });
await vite.listen();
console.log(`stand-in API: ${api.url}/api`);
vite.printUrls();
console.log('seeded buyer: budi@tokosegar.co.id / Segar123!');
const stop = async () => {
  await vite.close();
  await api.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
