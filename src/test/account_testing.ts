// Test support for the account flows: an in-memory device store, a Jotai store wired to the stand-in
// API under msw/node, and a recorder of the requests the app sent.
import { createStore } from 'jotai';
import { setupServer } from 'msw/node';
import { createMockApi, type MockApi } from '@mock-api/mock_api';
import { BroadcastBus } from '@/utils/broadcast_bus';
import { BroadcastUtil, broadcastUtilProvider } from '@/utils/broadcast_util';
import type { PreferencesBackend } from '@/utils/local/preferences_backend';
import { MemorySecretStore } from '@/utils/local/secret_store';
import { SharedPrefRepository, sharedPrefProvider } from '@/utils/local/shared_pref_repository';
import { apiBaseUrlProvider } from '@/utils/remote/api_client_provider';
import type { CrashReportService, CrashReportUser } from '@/utils/sentry/crash_report_service';
import { crashReportServiceProvider } from '@/utils/sentry/sentry_util';

export const API_BASE = 'http://api.test/api';

/** The plain preferences as a map; writes can be made to fail. */
export class MemoryPreferences implements PreferencesBackend {
  readonly data = new Map<string, string>();
  failWrites = false;

  async get(key: string) {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string) {
    if (this.failWrites) throw new Error('the device store is full');
    this.data.set(key, value);
  }

  async remove(key: string) {
    this.data.delete(key);
  }
}

export function memoryDevice() {
  const plain = new MemoryPreferences();
  const secrets = new MemorySecretStore();
  return { plain, secrets, prefs: new SharedPrefRepository({ backend: plain, secrets }) };
}

export interface SentRequest {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

/** The stand-in API under msw/node, recording every request it is sent (`requests()`, in order). */
/** A JSON body as read; any other body (a multipart upload) as its text. */
function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function mockApiServer() {
  const api: MockApi = createMockApi();
  const server = setupServer(...api.handlers);
  let recorded: Promise<SentRequest>[] = [];
  server.events.on('request:start', ({ request }) => {
    const copy = request.clone();
    recorded.push(
      copy.text().then((text) => ({
        method: copy.method,
        path: new URL(copy.url).pathname.replace(/^\/api/, ''),
        authorization: copy.headers.get('Authorization'),
        body: text === '' ? undefined : readJson(text),
      })),
    );
  });
  return {
    api,
    server,
    requests: () => Promise.all(recorded),
    forget: () => void (recorded = []),
  };
}

export function recordingCrashReports() {
  const users: (CrashReportUser | null)[] = [];
  const errors: { where: string; error: unknown }[] = [];
  const service: CrashReportService = {
    setUser: (user) => void users.push(user),
    startTransaction: () => ({ finish() {} }),
    captureHttpError() {},
    addNavigationBreadcrumb() {},
    captureError: (where, error) => void errors.push({ where, error }),
  };
  return { service, users, errors };
}

/** A Jotai store on the given device and API, with a bus and crash reports of its own. */
export function accountStore(prefs: SharedPrefRepository, crash = recordingCrashReports()) {
  const store = createStore();
  store.set(apiBaseUrlProvider, API_BASE);
  store.set(sharedPrefProvider, prefs);
  store.set(broadcastUtilProvider, new BroadcastUtil(new BroadcastBus()));
  store.set(crashReportServiceProvider, crash.service);
  return store;
}

/** A JWT with this payload (its signature is not checked by the app). */
export function fakeJwt(payload: unknown): string {
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}
