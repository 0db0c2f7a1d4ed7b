// `npm run mock-api`: the stand-in API on 127.0.0.1 (port from MOCK_API_PORT, default 4010).
import { startMockServer } from './server';

const port = Number(process.env.MOCK_API_PORT ?? 4010);
const staticDir = process.env.MOCK_API_STATIC;
const server = await startMockServer({ port, staticDir, control: process.env.MOCK_API_CONTROL === '1' });
console.log(`stand-in API at ${server.url}/api${staticDir ? ` (serving ${staticDir})` : ''}`);
