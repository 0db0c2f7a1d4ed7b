// Test support for the order calls: a signed-in device with a stored ship-to, on the stand-in API
// under msw/node, with a log of the requests sent (multipart parts by field and file name).
import { setupServer } from 'msw/node';
import { createMockApi, type MockApi } from '@mock-api/mock_api';
import { PrefKey } from '@/constants/pref_keys';
import { storeSelectedWarehouse } from '@/features/profile/data/selected_warehouse';
import type { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import { accountStore, memoryDevice } from '@/test/account_testing';
import type { PickedFile } from '@/utils/file_picker_util';
import { tokenProvider } from '@/utils/remote/api_client_provider';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
  /** "files:po.pdf" for each file part of a multipart body. */
  parts?: string[];
}

export const KEMANG: GetusershiptoResponse = {
  address: 'Jl. Kemang Raya No. 12',
  distributionChannel: '10',
  email: ['kemang@tokosegar.co.id'],
  id: 'wh-jkt-01',
  minimumOrder: 500000,
  name: 'Toko Segar Kemang',
  picName: 'Andi Pratama',
};

async function logEntry(request: Request): Promise<LoggedRequest> {
  const url = new URL(request.url);
  const base = { method: request.method, path: url.pathname.replace(/^\/api/, ''), query: url.search };
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const form = await request.formData();
    const parts = [...form.entries()].map(([k, v]) => `${k}:${typeof v === 'string' ? v : v.name}`);
    return { ...base, body: undefined, parts };
  }
  const text = await request.text();
  return { ...base, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/** The stand-in API with a request log; `listen` in beforeAll, `close` in afterAll. */
export function orderApiServer() {
  const api: MockApi = createMockApi();
  const server = setupServer(...api.handlers);
  let logged: Promise<LoggedRequest>[] = [];
  server.events.on('request:start', ({ request }) => void logged.push(logEntry(request.clone())));
  return {
    api,
    server,
    requests: () => Promise.all(logged),
    forget: () => void (logged = []),
  };
}

/** A Jotai store signed in as a seed account, with `shipTo` stored unless null. */
export async function signedInStore(
  api: MockApi,
  accountId = 'acc-budi',
  shipTo: GetusershiptoResponse | null = KEMANG,
) {
  const device = memoryDevice();
  const store = accountStore(device.prefs);
  const token = api.store.openSession(accountId);
  await device.prefs.saveLocally(PrefKey.tokenKey, token);
  store.set(tokenProvider, token);
  if (shipTo) await storeSelectedWarehouse(device.prefs, shipTo);
  return { store, device };
}

/** A picked file as the file picker gives it. */
export function pickedFile(name: string, content = `bytes of ${name}`, type = 'application/pdf'): PickedFile {
  const file = new File([content], name, { type, lastModified: 1 });
  return { file, path: `${name}|${file.size}|1` };
}
