import { FormatException } from '@/utils/format_exception';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

function parts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!WHOLE_NUMBER.test(part)) throw new FormatException('Invalid version number', version);
    return Number.parseInt(part, 10);
  });
}

/**
 * Whether `first` is a later version than `second` ("1.2.10" > "1.2.9"). Versions of different
 * length compare as if the shorter ended in zeros; a part that is not a whole number throws.
 */
export function isVersionCanUpdate(first: string, second: string): boolean {
  const a = parts(first);
  const b = parts(second);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
