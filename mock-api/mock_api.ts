// The stand-in API: its handlers over one in-memory store, with scripted faults checked first.
import { getResponse, http, type RequestHandler } from 'msw';
import { FaultTable, type Fault } from './faults';
import { accountHandlers } from './handlers/account';
import { authHandlers } from './handlers/auth';
import { bannerHandlers } from './handlers/banner';
import { notificationHandlers } from './handlers/notification';
import { productHandlers } from './handlers/product';
import { promoHandlers } from './handlers/promo';
import { cartHandlers } from './handlers/cart';
import { documentHandlers } from './handlers/documents';
import { orderHandlers } from './handlers/order';
import { recipeHandlers } from './handlers/recipe';
import { templateHandlers } from './handlers/template';
import { userManagementHandlers } from './handlers/user_management';
import { wishlistHandlers } from './handlers/wishlist';
import { RequestLog } from './request_log';
import { MockStore } from './store';
import { apiError, apiPath, idempotent } from './support';

export interface MockApi {
  store: MockStore;
  faults: FaultTable;
  /** What the app sent, in order; a reset empties it. */
  readonly requests: RequestLog;
  readonly handlers: readonly RequestHandler[];
  /** A fresh seed data set and no faults. */
  reset(): void;
}

export function createMockApi(): MockApi {
  const handlers: RequestHandler[] = [];
  const api: MockApi = {
    store: new MockStore(),
    faults: new FaultTable(),
    requests: new RequestLog(),
    handlers,
    reset() {
      api.store = new MockStore();
      api.faults.clear();
      api.requests.clear();
    },
  };
  handlers.push(...buildHandlers(api));
  return api;
}

function buildHandlers(api: MockApi): RequestHandler[] {
  const checks: RequestHandler[] = [
    http.all('*/api/*', async ({ request }) => {
      const url = new URL(request.url);
      api.requests.add({
        method: request.method,
        path: apiPath(url),
        query: url.search.replace(/^\?/, ''),
        ...(await loggedBody(request.clone())),
        ...(request.headers.has('Idempotency-Key')
          ? { idempotencyKey: request.headers.get('Idempotency-Key')! }
          : {}),
      });
      return undefined;
    }),
    http.all('*/api/*', async ({ request }) => {
      const fault = api.faults.take(request.method, apiPath(new URL(request.url)));
      return fault ? faultResponse(fault) : undefined;
    }),
    // Every call is applied once per Idempotency-Key, as the real API does; a fault scripted to come
    // after the call answers in place of what the call answered.
    http.all('*/api/*', async ({ request }) => {
      const after = api.faults.takeAfterApply(request.method, apiPath(new URL(request.url)));
      const answer = await once({ request, params: {} });
      if (!after) return answer;
      return (await faultResponse({ ...after, afterApply: false })) ?? answer;
    }),
  ];
  const apply: RequestHandler[] = [
    ...authHandlers(api),
    ...accountHandlers(api),
    ...bannerHandlers(api),
    ...productHandlers(api),
    ...promoHandlers(api),
    ...notificationHandlers(api),
    // Before the cart's own calls, whose PATCH /v1/cart/:id would take "batch" for a line id.
    ...recipeHandlers(api),
    ...cartHandlers(api),
    // Before the order calls, so "template" is never taken for an order id.
    ...templateHandlers(api),
    ...orderHandlers(api),
    ...documentHandlers(),
    ...userManagementHandlers(api),
    ...wishlistHandlers(api),
    http.all('*/api/*', () => apiError(404, 'Endpoint tidak ditemukan.')),
  ];
  const once = idempotent(api, async ({ request }) => (await getResponse(apply, request))!);
  return [...checks];
}

/** The body as text, or for a multipart form its parts as "field:file name" (texts as "field=value"). */
async function loggedBody(request: Request): Promise<{ body: string; parts?: string[] }> {
  if (!(request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    return { body: await request.text() };
  }
  try {
    const form = await request.formData();
    const parts = [...form.entries()].map(([k, v]) =>
      typeof v === 'string' ? `${k}=${v}` : `${k}:${v.name}`,
    );
    return { body: '', parts };
  } catch {
    return { body: '', parts: [] };
  }
}

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The reply of a scripted fault, or undefined when the call then goes on normally (a delay alone). */
async function faultResponse(fault: Fault): Promise<Response | undefined> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.hang) return new Promise<Response>(() => {});
  if (fault.drop) return Response.error();
  if (fault.stallBody) {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"data": ['));
      },
    });
    return new Response(body, {
      status: fault.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }
  if (fault.rawBody !== undefined) {
    return new Response(fault.rawBody, {
      status: fault.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }
  if (fault.status !== undefined) {
    if (NULL_BODY_STATUSES.has(fault.status)) return new Response(null, { status: fault.status });
    if (fault.body === undefined) return apiError(fault.status, `Kesalahan tiruan ${fault.status}.`);
    return new Response(JSON.stringify(fault.body), {
      status: fault.status,
      headers: { 'Content-Type': 'application/json' },
    });
  }
  return undefined;
}
