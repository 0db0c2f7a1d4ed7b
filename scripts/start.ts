// `npm start`: the stand-in API on 127.0.0.1:4010 (MOCK_API_PORT) and the app's dev server on 127.0.0.1:5173 (PORT).
import { startDevStack } from './dev_stack';

const stack = await startDevStack({
  apiPort: Number(process.env.MOCK_API_PORT ?? 4010),
  appPort: Number(process.env.PORT ?? 5173),
});
console.log(`stand-in API: ${stack.api.url}/api`);
console.log(`app: ${stack.url}/`);
console.log('seeded buyer: budi@tokosegar.co.id / Segar123!');
const stop = async () => {
  await stack.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
