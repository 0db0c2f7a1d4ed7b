// The seed data's clock. Seed modules take their time stamps from here (not from the store, which imports them).

export const DAY = 86_400;

/** When this stand-in started, in seconds. */
export const STARTED_AT = Math.floor(Date.now() / 1000);

/**
 * The seed's "now", in seconds: the last noon in Jakarta (05:00 UTC) at or before `startedAt`. Every
 * seeded time is dated from it, so the data reads as of the day the stand-in runs; from noon, the few
 * hours back that a day's seeded times lie stay on that day.
 */
export function seedNowOf(startedAt: number): number {
  const noon = 5 * 3600;
  return Math.floor((startedAt - noon) / DAY) * DAY + noon;
}

export const SEED_NOW = seedNowOf(STARTED_AT);
