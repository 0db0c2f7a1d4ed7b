// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NoCrashReports } from './crash_report_service';
import {
  scrubBreadcrumb,
  scrubSpan,
  sentryCrashReportService,
  startCrashReporting,
} from './sentry_crash_report_service';
import { SentryUtil } from './sentry_util';

/**
 * Holds four of the five SDK functions the service may call, so each test casts it with `as
 * never`. `captureException` is absent: a call through `reportError` would throw inside the
 * service and be swallowed there, so a test of that path must add the mock first. Every span
 * handed out shares the one `end`, which lets a test count the endings.
 */
function fakeSdk() {
  const end = vi.fn();
  return {
    end,
    setUser: vi.fn(),
    startInactiveSpan: vi.fn(() => ({ end })),
    captureMessage: vi.fn(),
    addBreadcrumb: vi.fn(),
  };
}

describe('SentryUtil over Sentry', () => {
  it('configUser replaces the scope user with the account and its data', async () => {
    const sdk = fakeSdk();
    await new SentryUtil(sentryCrashReportService(sdk as never)).configUser({
      accountNumber: 1002003,
      deviceName: 'samsung a54',
      email: 'budi@tokosegar.co.id',
      id: 'acc-budi',
      name: 'Budi Santoso',
      vekId: 77,
    });
    // `configUser` moves the camel-case account fields under `data` with snake-case keys, while
    // id, email and name stay at the top level.
    expect(sdk.setUser).toHaveBeenCalledWith({
      id: 'acc-budi',
      email: 'budi@tokosegar.co.id',
      name: 'Budi Santoso',
      data: { vek_id: 77, account_number: 1002003, device_name: 'samsung a54' },
    });
  });

  it('setTransaction starts an "error_request" transaction with the data; finishing ends it', () => {
    const sdk = fakeSdk();
    const transaction = new SentryUtil(sentryCrashReportService(sdk as never)).setTransaction('/v1/cart', {
      url: '/v1/cart',
      error: 'RequestError: Network Error',
    });
    expect(sdk.startInactiveSpan).toHaveBeenCalledWith({
      name: '/v1/cart',
      op: 'error_request',
      forceTransaction: true,
      attributes: { url: '/v1/cart', error: 'RequestError: Network Error' },
    });
    // Checked before `finish()` so that a service which ended its span at once would fail here;
    // the span has to stay open until the caller finishes it.
    expect(sdk.end).not.toHaveBeenCalled();
    transaction.finish();
    expect(sdk.end).toHaveBeenCalledTimes(1);
  });

  it('reportServerError sends an error event with the method, path and status', () => {
    const sdk = fakeSdk();
    new SentryUtil(sentryCrashReportService(sdk as never)).reportServerError('GET', '/v1/banner', 502);
    // `objectContaining` leaves the tags and the request context unchecked. The status is a number
    // in the response context, though the service writes it as text in the tags.
    expect(sdk.captureMessage).toHaveBeenCalledWith(
      'HTTP Client Error with status code: 502',
      expect.objectContaining({
        level: 'error',
        contexts: expect.objectContaining({ response: { status_code: 502 } }),
      }),
    );
  });

  it('recordNavigation leaves a navigation breadcrumb naming the routes, not their addresses', () => {
    const sdk = fakeSdk();
    const util = new SentryUtil(sentryCrashReportService(sdk as never));
    util.recordNavigation(null, 'splash');
    util.recordNavigation('splash', 'main');
    // Comparing the whole call list fixes both the order and the number of breadcrumbs, and shows
    // that the null of the first route is passed on as it is.
    expect(sdk.addBreadcrumb.mock.calls).toEqual([
      [{ type: 'navigation', category: 'navigation', data: { from: null, to: 'splash' } }],
      [{ type: 'navigation', category: 'navigation', data: { from: 'splash', to: 'main' } }],
    ]);
  });

  it('without a DSN nothing is started or sent', async () => {
    // Passing an argument keeps `Env.sentryDsn` out of the test, since a default applies only to
    // undefined. With no DSN the function returns before its dynamic import, so the SDK is not
    // loaded.
    expect(await startCrashReporting('')).toBeInstanceOf(NoCrashReports);
  });
});

describe('request data kept out of reports', () => {
  it('cuts the query from request breadcrumbs and leaves other breadcrumbs alone', () => {
    // The fragment is expected to go along with the query: the address ends at `/product`, with
    // neither `?search_query=...` nor `#x`.
    expect(
      scrubBreadcrumb({
        category: 'fetch',
        data: {
          method: 'GET',
          url: 'https://api.example.co.id/api/v1/product?search_query=rahasia#x',
          status_code: 200,
        },
      }),
    ).toEqual({
      category: 'fetch',
      data: { method: 'GET', url: 'https://api.example.co.id/api/v1/product', status_code: 200 },
    });
    const click = { category: 'ui.click', message: 'button' };
    // `toBe` asks for the very same object: a breadcrumb of another category is returned
    // untouched, while a request breadcrumb with data comes back as a copy.
    expect(scrubBreadcrumb(click)).toBe(click);
  });

  it('cuts the query from request spans', () => {
    const span = scrubSpan({
      trace_id: 't',
      span_id: 's',
      name: 'GET https://api.example.co.id/api/v1/product?warehouse=wh-1',
      start_timestamp: 1,
      status: 'ok',
      is_segment: false,
      attributes: {
        url: 'https://api.example.co.id/api/v1/product?warehouse=wh-1',
        'http.query': '?warehouse=wh-1',
        'http.method': 'GET',
      },
    });
    // The name is cut from the question mark up to the next white space, so the method in front of
    // the address survives.
    expect(span.name).toBe('GET https://api.example.co.id/api/v1/product');
    // `http.query` is dropped as a whole, `url` is kept but shortened, and `http.method`, being in
    // neither set, passes through unchanged.
    expect(span.attributes).toEqual({
      url: 'https://api.example.co.id/api/v1/product',
      'http.method': 'GET',
    });
  });
});
