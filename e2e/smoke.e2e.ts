/*
 * Opens the app once with empty storage and checks that it reaches onboarding with a single
 * first-screen mark, no serious accessibility violations and no uncaught errors.
 */
import { describe, expect, it } from 'vitest';
import { appUnderTest, seriousA11yViolations } from './support';

describe('the app in a phone-sized browser', () => {
  const app = appUnderTest();

  it('loads and shows its first screen', async () => {
    const errors: string[] = [];
    // Attached before the load, so errors thrown during start-up count too.
    app.page.on('pageerror', (e) => errors.push(e.message));
    await app.page.goto(app.url);
    // A first start: the splash screen leads to onboarding.
    await expect.poll(() => app.page.getByTestId('btnContinue').isVisible()).toBe(true);
    expect(await app.page.evaluate(() => performance.getEntriesByName('first-screen').length)).toBe(1);
    await app.screenshot(app.page, 'smoke-first-screen');
    expect(await seriousA11yViolations(app.page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
