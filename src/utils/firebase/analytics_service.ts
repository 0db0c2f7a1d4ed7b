// What the app needs of an analytics service. Firebase Analytics when configured
// (firebase_analytics_service.ts); otherwise `NoAnalytics`, which records nothing.

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface AnalyticsService {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** The service's standard search event. */
  logSearch(search: { searchTerm: string; origin: string }): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  /** null removes the user id (signed out). */
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

export class NoAnalytics implements AnalyticsService {
  async logEvent(): Promise<void> {}
  async logSearch(): Promise<void> {}
  async logScreenView(): Promise<void> {}
  async setUserId(): Promise<void> {}
  async setUserProperty(): Promise<void> {}
}
