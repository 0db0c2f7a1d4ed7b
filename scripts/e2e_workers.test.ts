// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { e2eWorkers } from './e2e_workers';

describe('the number of browser-test files at once', () => {
  // The padded ' 6 ' gives 6 because the pattern allows surrounding whitespace; '0' passes the
  // pattern but fails the n >= 1 check.
  it.each<[string | undefined, number]>([
    [undefined, 4],
    ['', 4],
    ['1', 1],
    ['2', 2],
    [' 6 ', 6],
    ['0', 4],
    ['-1', 4],
    ['1.5', 4],
    ['zwei', 4],
  ])('E2E_WORKERS=%j runs %i', (setting, workers) => {
    expect(e2eWorkers(setting)).toBe(workers);
  });
});
