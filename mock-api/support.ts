// Helpers every handler shares: replies in the API's shapes, the bearer token, the warehouse, paging.
import { LosslessNumber, parse, stringify } from 'lossless-json';
import type { z } from 'zod/mini';
import { fromJson } from '@/generated_models/wire';
import { FILE_STORE_PREFIX, PICTURE_HOST } from './seed/picture_urls';
import type { MockStore, SeedAccount } from './store';

export const API_PREFIX = '/api';

/** Thrown by a check; the handler wrapper turns it into the reply. */
export class Reply {
  constructor(readonly response: Response) {}
}

/** JSON text that keeps floating values written as such (`5.0`), as the real API does. */
export function json(body: unknown, status = 200): Response {
  return new Response(stringify(body) ?? 'null', {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** A floating number as the API writes it: always with a fraction. */
export function float(value: number): LosslessNumber {
  return new LosslessNumber(Number.isInteger(value) ? value.toFixed(1) : String(value));
}

/** The API's error reply: {"error": code, "message": text}. */
export function apiError(status: number, message: string, error = errorCode(status)): Response {
  return json({ error, message }, status);
}

function errorCode(status: number): string {
  switch (status) {
    case 400:
      return 'BAD_REQUEST';
    case 401:
      return 'UNAUTHORIZED';
    case 403:
      return 'FORBIDDEN';
    case 404:
      return 'NOT_FOUND';
    case 409:
      return 'CONFLICT';
    case 422:
      return 'UNPROCESSABLE_ENTITY';
    default:
      return status >= 500 ? 'INTERNAL_SERVER_ERROR' : 'ERROR';
  }
}

/** The API path of a request ("/v1/banner"), without origin and base. */
export function apiPath(url: URL): string {
  const p = url.pathname;
  return p.startsWith(API_PREFIX + '/') ? p.slice(API_PREFIX.length) : p;
}

/** The bearer token a request carries, if any. */
export function bearerToken(request: Request): string | undefined {
  const header = request.headers.get('Authorization') ?? '';
  return /^Bearer (.+)$/.exec(header)?.[1];
}

/** The signed-in account of a request; a 401 reply otherwise. */
export function requireAuth(request: Request, store: MockStore): SeedAccount {
  const token = bearerToken(request);
  const account = token ? store.accountForToken(token) : undefined;
  if (!account) throw new Reply(apiError(401, 'Sesi Anda telah berakhir, silakan masuk kembali.'));
  return account;
}

/**
 * The warehouse named by the query key "warehouse" (or a body's "warehouse_id").
 * One that is not linked to the account answers 205, the API's "ship-to no longer valid" signal.
 */
export function requireWarehouse(account: SeedAccount, warehouseId: string | null | undefined): string {
  if (!warehouseId) throw new Reply(apiError(400, 'Parameter warehouse wajib diisi.'));
  if (!account.warehouseIds.includes(warehouseId)) throw new Reply(new Response(null, { status: 205 }));
  return warehouseId;
}

/**
 * A request body read with the app's own wire schema; a body that is not JSON or not of that shape
 * gets the API's 400 reply.
 */
export async function readBody<T>(request: Request, schema: z.ZodMiniType<T, unknown>): Promise<T> {
  let body: unknown;
  try {
    body = parse(await request.text());
  } catch {
    throw new Reply(apiError(400, 'Isi permintaan bukan JSON yang valid.'));
  }
  try {
    return fromJson(schema, body);
  } catch {
    throw new Reply(apiError(400, 'Isi permintaan tidak lengkap atau formatnya salah.'));
  }
}

export interface Page<T> {
  data: T[];
  pagination: { pages: number; rows: number };
}

/** One page of a list, from the "page" and "size" query keys (page 1 first; either written 1 or 1.0). */
export function paginate<T>(items: readonly T[], url: URL, defaultSize = 10): Page<T> {
  const page = Number(url.searchParams.get('page') ?? '1');
  const size = Number(url.searchParams.get('size') ?? String(defaultSize));
  return pageOf(items, page, Math.floor(size) >= 1 ? size : defaultSize);
}

/** Page `page` (from 1) of `size` items; nonsense numbers read as the first page and one item. */
export function pageOf<T>(items: readonly T[], page: number, size: number): Page<T> {
  const p = Math.max(1, Math.floor(page) || 1);
  const s = Math.max(1, Math.floor(size) || 1);
  return {
    data: items.slice((p - 1) * s, p * s),
    pagination: { pages: Math.ceil(items.length / s), rows: items.length },
  };
}

type Resolver = (info: {
  request: Request;
  params: Record<string, string | readonly string[] | undefined>;
}) => Response | Promise<Response>;

// The first answer to each action, per data set (a reset forgets them): account, call and key.
const actionAnswers = new WeakMap<MockStore, Map<string, Promise<Response>>>();

/**
 * Applies a write once per Idempotency-Key of its account, as the real API does: a repeat is
 * answered with the first answer (once it is there), without acting again. A call without the header,
 * or without a signed-in account, acts every time.
 */
export function idempotent(ref: { readonly store: MockStore }, resolver: Resolver): Resolver {
  return (info) => {
    const key = info.request.headers.get('Idempotency-Key');
    const token = bearerToken(info.request);
    const account = token ? ref.store.accountForToken(token) : undefined;
    if (!key || !account || info.request.method === 'GET') return resolver(info);
    let answers = actionAnswers.get(ref.store);
    if (!answers) actionAnswers.set(ref.store, (answers = new Map()));
    const action = [account.id, info.request.method, apiPath(new URL(info.request.url)), key].join(' ');
    let first = answers.get(action);
    if (!first) {
      first = Promise.resolve(resolver(info));
      answers.set(action, first);
      // An action whose handling broke has no answer to repeat.
      first.catch(() => answers.delete(action));
    }
    return first.then((answer) => answer.clone());
  };
}

/**
 * Wraps a handler so that a failed check (a thrown `Reply`) becomes its reply, and the seed's picture
 * addresses in a JSON reply name the file store on the origin the request came to.
 */
export function handle(resolver: Resolver): Resolver {
  return async (info) => {
    let response: Response;
    try {
      response = await resolver(info);
    } catch (e) {
      if (e instanceof Reply) return e.response;
      throw e;
    }
    return withPictureOrigin(response, new URL(info.request.url).origin);
  };
}

async function withPictureOrigin(response: Response, origin: string): Promise<Response> {
  if (!(response.headers.get('Content-Type') ?? '').startsWith('application/json') || !response.body) {
    return response;
  }
  const text = await response.text();
  return new Response(text.replaceAll(PICTURE_HOST, `${origin}${FILE_STORE_PREFIX}`), {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}
