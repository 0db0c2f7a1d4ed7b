// The app's analytics: named events with the platform parameter, the product search, screen views and
// the signed-in user.
import { atom } from 'jotai';
import { Env } from '@/constants/env';
import { floatingText } from '@/generated_models/floating_text';
import { NoAnalytics, type AnalyticsParameters, type AnalyticsService } from './analytics_service';

export const AnalyticEvent = {
  visit: 'corvane_visit',
  search: 'corvane_search',
  checkout: 'corvane_checkout',
  poCreated: 'corvane_po_created',
} as const;

const PLATFORM = 'android';

export interface AnalyticUser {
  deviceName: string | undefined;
  email: string;
  id: string;
  name: string;
  accountNumber: number;
  vekId: number;
}

export class AnalyticUtil {
  constructor(
    private readonly service: AnalyticsService,
    /** Sent as the search event's origin. */
    private readonly apiBaseUrl: string = Env.apiBaseUrl,
  ) {}

  /** Logs the event with "platform" = "android" added (replacing any "platform" given). Failures reach the caller. */
  sendEvent(name: string, options: { parameters?: AnalyticsParameters } = {}): Promise<void> {
    return this.service.logEvent(name, { ...options.parameters, platform: PLATFORM });
  }

  async sendSearch(keyword: string): Promise<void> {
    await this.sendEvent(AnalyticEvent.search, { parameters: { keyword } });
    await this.service.logSearch({ searchTerm: keyword, origin: this.apiBaseUrl });
  }

  /** A screen the router has shown. */
  sendScreenView(screenName: string): Promise<void> {
    return this.service.logScreenView(screenName);
  }

  /** Sets the user id and five properties, all at once; never fails the caller. */
  async sendUser(user: AnalyticUser): Promise<void> {
    // Wrapped so that a service throwing at once counts as one failed update, not a failed call.
    const update = async (run: () => Promise<void>) => run();
    await Promise.allSettled([
      update(() => this.service.setUserId(user.id)),
      update(() => this.service.setUserProperty('name', user.name)),
      update(() => this.service.setUserProperty('email', user.email)),
      update(() => this.service.setUserProperty('vekId', floatingText(user.vekId))),
      update(() => this.service.setUserProperty('accountNumber', floatingText(user.accountNumber))),
      update(() => this.service.setUserProperty('deviceName', user.deviceName ?? '')),
    ]);
  }

  /** No user on later events: the buyer has signed out. Never fails the caller. */
  async clearUser(): Promise<void> {
    try {
      await this.service.setUserId(null);
    } catch {
      // The next sign-in sets a user again.
    }
  }
}

/** The analytics service; start-up puts Firebase's in place when it is configured. */
export const analyticsServiceProvider = atom<AnalyticsService>(new NoAnalytics());

export const analyticUtilProvider = atom((get) => new AnalyticUtil(get(analyticsServiceProvider)));
