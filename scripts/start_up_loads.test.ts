// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { judgeHome, judgeStart, type Start } from './start_up_loads';

/**
 * Limits of the test's own, so the cases hold whatever figures STARTS carries. The 20 KB between
 * target and ceiling leaves room for a load that passes yet misses the target.
 */
const start: Start = {
  kind: 'signed out',
  route: 'login',
  control: 'button',
  targetBytes: 100 * 1024,
  budgetBytes: 120 * 1024,
};

// The ceiling itself still passes, and a single byte more fails. The word OVER follows the whole
// verdict rather than the size alone, so 10 KB on the wrong route reads OVER as well, with the
// expected screen named at the end.
it.each([
  [
    'under the target',
    'login',
    90 * 1024,
    true,
    'within the budget of 120.0 KB; meets the target of 100.0 KB',
  ],
  [
    'at the ceiling',
    'login',
    120 * 1024,
    true,
    'within the budget of 120.0 KB; misses the target of 100.0 KB by 20.0 KB',
  ],
  ['one byte over the ceiling', 'login', 120 * 1024 + 1, false, 'OVER the budget of 120.0 KB'],
  [
    'small, but on another screen',
    'onBoard',
    10 * 1024,
    false,
    '(onBoard), OVER the budget of 120.0 KB; meets the target of 100.0 KB; expected the login screen',
  ],
  ['small, but on no screen', null, 10 * 1024, false, '(none), OVER'],
])('a start %s is judged', (_, route, total, ok, says) => {
  const verdict = judgeStart(start, route, total, 3);
  expect(verdict.ok).toBe(ok);
  expect(verdict.line).toContain(says);
});

describe('the JavaScript before the home', () => {
  const limits = {
    targetRaw: 100 * 1024,
    targetGzip: 30 * 1024,
    budgetRaw: 200 * 1024,
    budgetGzip: 60 * 1024,
  };
  // Sizes are in KB here and multiplied by 1024 in the call. Either ceiling fails the load by
  // itself: 201 raw with 20 gzip is over, and so is 90 raw with 61 gzip.
  it.each([
    [
      'under both targets',
      90,
      20,
      true,
      'within the budget of 200.0 KB raw and 60.0 KB gzip; meets the target',
    ],
    [
      'at both ceilings',
      200,
      60,
      true,
      'misses the target of 100.0 KB raw and 30.0 KB gzip by 100.0 KB raw and 30.0 KB gzip',
    ],
    ['over the raw ceiling only', 201, 20, false, 'OVER the budget'],
    ['over the gzip ceiling only', 90, 61, false, 'OVER the budget'],
  ])('%s is judged', (_, raw, gzip, ok, says) => {
    const verdict = judgeHome(raw * 1024, gzip * 1024, 5, limits);
    expect(verdict.ok).toBe(ok);
    expect(verdict.line).toContain(says);
  });
});
