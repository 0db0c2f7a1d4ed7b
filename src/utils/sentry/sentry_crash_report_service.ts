// Sentry behind the app's `CrashReportService`, loaded only when a DSN is configured.
// Reports never carry request content: query strings are cut from request breadcrumbs and spans, and
// the SDK is told to collect no headers, bodies, cookies or query parameters.
import type * as SentrySdk from '@sentry/react';
import { Env } from '@/constants/env';
import { withoutQuery } from '@/utils/remote/query_text';
import { NoCrashReports, type CrashReportService } from './crash_report_service';

type Sdk = Pick<
  typeof SentrySdk,
  'setUser' | 'startInactiveSpan' | 'captureMessage' | 'addBreadcrumb' | 'captureException'
>;
type Breadcrumb = SentrySdk.Breadcrumb;
type StreamedSpan = Parameters<NonNullable<SentrySdk.BrowserOptions['beforeSendSpan']>>[0];

export function sentryCrashReportService(sdk: Sdk): CrashReportService {
  return {
    setUser(user) {
      sdk.setUser(user && { id: user.id, email: user.email, name: user.name, data: { ...user.data } });
    },
    startTransaction(name, operation, data) {
      const span = sdk.startInactiveSpan({
        name,
        op: operation,
        forceTransaction: true,
        attributes: { ...data },
      });
      return { finish: () => span.end() };
    },
    captureHttpError({ method, path, status }) {
      sdk.captureMessage(`HTTP Client Error with status code: ${status}`, {
        level: 'error',
        tags: { 'http.method': method, 'http.status_code': String(status) },
        contexts: { response: { status_code: status }, request: { method, url: path } },
      });
    },
    addNavigationBreadcrumb(from, to) {
      sdk.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { from, to } });
    },
    captureError(where, error) {
      sdk.captureException(error, { tags: { where } });
    },
  };
}

const URL_ATTRIBUTES = new Set(['url', 'http.url', 'url.full', 'http.target', 'url.path']);
const QUERY_ATTRIBUTES = new Set(['http.query', 'http.fragment', 'url.query', 'url.fragment']);

/** Request breadcrumbs keep method, status and address, but not the query. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  if ((breadcrumb.category !== 'fetch' && breadcrumb.category !== 'xhr') || !breadcrumb.data)
    return breadcrumb;
  const data = { ...breadcrumb.data };
  if (typeof data.url === 'string') data.url = withoutQuery(data.url);
  return { ...breadcrumb, data };
}

/** Request spans keep their address without the query, in the name and in the attributes. */
export function scrubSpan(span: StreamedSpan): StreamedSpan {
  const attributes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(span.attributes ?? {})) {
    if (QUERY_ATTRIBUTES.has(key)) continue;
    attributes[key] = URL_ATTRIBUTES.has(key) && typeof value === 'string' ? withoutQuery(value) : value;
  }
  return {
    ...span,
    name: span.name.replace(/\?\S*/g, ''),
    attributes: attributes as StreamedSpan['attributes'],
  };
}

/** Starts Sentry when a DSN is configured and answers its service; otherwise one that sends nothing. */
export async function startCrashReporting(dsn: string = Env.sentryDsn): Promise<CrashReportService> {
  if (!dsn) return new NoCrashReports();
  try {
    const sdk = await import('@sentry/react');
    sdk.init({
      dsn,
      environment: 'PROD',
      tracesSampleRate: 1.0,
      // Route changes are recorded by route name through the router's observer, not as addresses.
      integrations: [sdk.browserTracingIntegration(), sdk.breadcrumbsIntegration({ history: false })],
      // No request content in reports: no headers (they carry the token), bodies, cookies or queries.
      dataCollection: {
        userInfo: false,
        cookies: false,
        httpHeaders: false,
        httpBodies: [],
        urlQueryParams: false,
      },
      beforeBreadcrumb: scrubBreadcrumb,
      beforeSendSpan: scrubSpan,
    });
    return sentryCrashReportService(sdk);
  } catch (e) {
    console.warn(`er => ${String(e)}`);
    return new NoCrashReports();
  }
}
