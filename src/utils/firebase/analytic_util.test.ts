// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AnalyticUtil } from './analytic_util';
import { NoAnalytics, type AnalyticsService } from './analytics_service';
import { firebaseAnalyticsService, loadAnalyticsService } from './firebase_analytics_service';

/**
 * All five methods write to one list, so a test can check the order across different methods. Each
 * entry starts with a short tag for the method, followed by its arguments.
 */
function recordingAnalytics(failing = false) {
  const sent: unknown[][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // The call is recorded before the failure, so it shows up in the list even when it rejects.
      sent.push([name, ...args]);
      if (failing) throw new Error('analytics down');
    };
  const service: AnalyticsService = {
    logEvent: record('event'),
    logSearch: record('search'),
    logScreenView: record('screen'),
    setUserId: record('userId'),
    setUserProperty: record('property'),
  };
  return { service, sent };
}

/**
 * One number is whole and the other is not, to cover both text forms: 1002003 → "1002003.0" and
 * 12.5 → "12.5".
 */
const user = {
  deviceName: 'samsung a54 SM-A546E',
  email: 'budi@tokosegar.co.id',
  id: 'acc-budi',
  name: 'Budi Santoso',
  accountNumber: 1002003,
  vekId: 12.5,
};

describe('AnalyticUtil', () => {
  // The fixed platform is applied over the caller's parameters: a "web" passed in ends up as
  // "android", while the other keys stay.
  it.each([
    ['no parameters', undefined, { platform: 'android' }],
    ['parameters', { orderId: 'o-1', total: 3 }, { orderId: 'o-1', total: 3, platform: 'android' }],
    ['a "platform" of its own', { platform: 'web', keyword: 'x' }, { platform: 'android', keyword: 'x' }],
  ])('sendEvent with %s always carries platform "android"', async (_, parameters, expected) => {
    const { service, sent } = recordingAnalytics();
    await new AnalyticUtil(service).sendEvent('corvane_checkout', { parameters });
    expect(sent).toEqual([['event', 'corvane_checkout', expected]]);
  });

  // The exact list also fixes the order and shows that only the standard search carries the
  // origin; the custom event carries the platform instead.
  it('sendSearch sends the search event, then the standard one with the API base URL as origin', async () => {
    const { service, sent } = recordingAnalytics();
    await new AnalyticUtil(service, 'https://api.example.co.id/api').sendSearch('minyak goreng');
    expect(sent).toEqual([
      ['event', 'corvane_search', { keyword: 'minyak goreng', platform: 'android' }],
      ['search', { searchTerm: 'minyak goreng', origin: 'https://api.example.co.id/api' }],
    ]);
  });

  it('sendUser sets the id and five properties, numbers as floating texts', async () => {
    const { service, sent } = recordingAnalytics();
    await new AnalyticUtil(service).sendUser(user);
    // The user id goes first, then the properties one call at a time, so a change in their order
    // fails here.
    expect(sent).toEqual([
      ['userId', 'acc-budi'],
      ['property', 'name', 'Budi Santoso'],
      ['property', 'email', 'budi@tokosegar.co.id'],
      ['property', 'vekId', '12.5'],
      ['property', 'accountNumber', '1002003.0'],
      ['property', 'deviceName', 'samsung a54 SM-A546E'],
    ]);
  });

  it('sendUser never fails its caller; sendEvent passes the failure on', async () => {
    const { service } = recordingAnalytics(true);
    const throwingAtOnce = {
      ...service,
      // This override is not async, so it throws before any promise exists. Handling only a
      // rejected promise would let the error reach the caller of sendUser.
      setUserId: () => {
        throw new Error('sync');
      },
    } as AnalyticsService;
    await expect(new AnalyticUtil(throwingAtOnce).sendUser(user)).resolves.toBeUndefined();
    // Events behave differently from sendUser: the rejection of the service reaches whoever awaits
    // sendEvent.
    await expect(new AnalyticUtil(service).sendEvent('corvane_visit')).rejects.toThrow('analytics down');
  });
});

describe('Firebase Analytics adapter', () => {
  it('logs events, the standard search and screen views, and sets the user', async () => {
    // Only the SDK functions used by these calls are stubbed, and the casts to never let the
    // partial objects through the type check.
    const sdk = { logEvent: vi.fn(), setUserId: vi.fn(), setUserProperties: vi.fn() };
    const analytics = { app: 'fake' };
    const util = new AnalyticUtil(firebaseAnalyticsService(sdk as never, analytics as never), '/api');
    await util.sendSearch('gula');
    await util.sendScreenView('home');
    await util.sendUser(user);

    // The adapter renames searchTerm to search_term and fills both the screen and the screen class
    // with the one name given. The analytics instance is the first argument of every SDK call.
    expect(sdk.logEvent.mock.calls).toEqual([
      [analytics, 'corvane_search', { keyword: 'gula', platform: 'android' }],
      [analytics, 'search', { search_term: 'gula', origin: '/api' }],
      [analytics, 'screen_view', { firebase_screen: 'home', firebase_screen_class: 'home' }],
    ]);
    expect(sdk.setUserId).toHaveBeenCalledWith(analytics, 'acc-budi');
    // This matches one call whose object holds the account number alone, so it would fail if all
    // properties were sent together in a single object.
    expect(sdk.setUserProperties).toHaveBeenCalledWith(analytics, { accountNumber: '1002003.0' });
  });

  it('without a Firebase app nothing is recorded', async () => {
    // A loader that yields null stands for the absence of a Firebase app; the result is then the
    // NoAnalytics implementation, so callers still get a service object.
    expect(await loadAnalyticsService(async () => null)).toBeInstanceOf(NoAnalytics);
  });
});
