/**
 * A number as a floating text: a whole number keeps a fraction part ("5.0"), other values their
 * shortest form ("2.5", "1e+21"). The API and the analytics properties tell floating values this way.
 */
export function floatingText(value: number): string {
  const text = String(value);
  return /[.eE]|^-?(Infinity|NaN)$/.test(text) ? text : `${text}.0`;
}
