/** Browser-test files run at once: E2E_WORKERS when it is a whole number from 1, else 4. */
export function e2eWorkers(setting: string | undefined): number {
  if (setting === undefined || !/^\s*\d+\s*$/.test(setting)) return 4;
  const n = Number(setting);
  return n >= 1 ? n : 4;
}
