// Test support for the recipe feature: a Jotai store signed in (or not) against the stand-in API under
// msw/node, and the requests it sent with their query texts.
import { accountStore, memoryDevice, mockApiServer } from '@/test/account_testing';
import { tokenProvider } from '@/utils/remote/api_client_provider';

export interface SentQuery {
  method: string;
  path: string;
  /** Everything after "?", as written; "" without a query. */
  query: string;
  body: unknown;
}

export function recipeApi() {
  const mock = mockApiServer();
  let sent: Promise<SentQuery>[] = [];
  mock.server.events.on('request:start', ({ request }) => {
    const copy = request.clone();
    const url = new URL(copy.url);
    sent.push(
      copy.text().then((text) => ({
        method: copy.method,
        path: url.pathname.replace(/^\/api/, ''),
        query: url.search.replace(/^\?/, ''),
        body: text === '' ? undefined : JSON.parse(text),
      })),
    );
  });
  return {
    ...mock,
    sent: () => Promise.all(sent),
    forgetSent: () => void (sent = []),
  };
}

export type RecipeApi = ReturnType<typeof recipeApi>;

/** A store on a fresh device, signed in as the account (none: signed out). */
export function recipeStore(api: RecipeApi, accountId: string | null = 'acc-budi') {
  const device = memoryDevice();
  const store = accountStore(device.prefs);
  if (accountId) store.set(tokenProvider, api.api.store.openSession(accountId));
  return { store, prefs: device.prefs, device };
}
