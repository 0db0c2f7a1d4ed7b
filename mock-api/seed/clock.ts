// The seed data's clock. Seed modules take their time stamps from here (not from the store, which imports them).

/** 2026-01-01T00:00:00Z, in seconds. */
export const SEED_NOW = 1_767_225_600;
export const DAY = 86_400;

/**
 * When this stand-in started, in seconds. The seeded order history is dated back from it, so that the
 * history's first view (the last month) shows it on any day.
 */
export const STARTED_AT = Math.floor(Date.now() / 1000);
