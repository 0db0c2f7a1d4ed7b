// Test support for the order calls: a signed-in device with a stored ship-to, on the stand-in API
// under msw/node, and what it was sent (multipart parts by field and file name).
import { setupServer } from 'msw/node';
import { createMockApi, type MockApi } from '@mock-api/mock_api';
import { PrefKey } from '@/constants/pref_keys';
import { storeSelectedWarehouse } from '@/features/profile/data/selected_warehouse';
import type { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import { accountStore, memoryDevice } from '@/test/account_testing';
import type { PickedFile } from '@/utils/file_picker_util';
import { tokenProvider } from '@/utils/remote/api_client_provider';

export interface SentRequest {
  method: string;
  path: string;
  /** With its "?", or "" when there is none. */
  query: string;
  /** The JSON body read, undefined when there was none. */
  body: unknown;
  /** "files:po.pdf" for each file part of a multipart body. */
  parts?: string[];
}

export const KEMANG: GetusershiptoResponse = {
  address: 'Jl. Kemang Raya No. 12',
  distributionChannel: 'DC',
  email: ['kemang@tokosegar.co.id'],
  id: 'wh-jkt-01',
  minimumOrder: 500000,
  name: 'Toko Segar Kemang',
  picName: 'Andi Pratama',
};

/** The stand-in API under msw/node; `listen` in beforeAll, `close` in afterAll. */
export function orderApiServer() {
  const api: MockApi = createMockApi();
  const server = setupServer(...api.handlers);
  const requests = (): SentRequest[] =>
    api.requests.list().map((r) => ({
      method: r.method,
      path: r.path,
      query: r.query === '' ? '' : `?${r.query}`,
      body: r.body === '' ? undefined : (JSON.parse(r.body) as unknown),
      ...(r.parts ? { parts: r.parts } : {}),
    }));
  return { api, server, requests, forget: () => api.requests.clear() };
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
