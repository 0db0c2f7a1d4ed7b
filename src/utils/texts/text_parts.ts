// A text with bold marks, cut into its parts for components that draw them: only the product detail's
// recipe banner has one, so the first screens' reader does without it.
import { currentTexts, fill } from '@/utils/texts/texts';

export interface TextPart {
  text: string;
  /** Inside the text's `<b>…</b>`: drawn bold. */
  bold: boolean;
}

const BOLD = /<b>(.*?)<\/b>/g;

/** The text of `key` cut into its plain and `<b>` parts; values are filled in after the cut, so a value
 * is never read as a mark. */
export function textParts(key: string, values?: Readonly<Record<string, unknown>>): TextPart[] {
  const written = currentTexts()[key] ?? key;
  const parts: TextPart[] = [];
  let from = 0;
  for (const m of written.matchAll(BOLD)) {
    if (m.index > from) parts.push({ text: fill(written.slice(from, m.index), values), bold: false });
    parts.push({ text: fill(m[1] ?? '', values), bold: true });
    from = m.index + m[0].length;
  }
  if (from < written.length) parts.push({ text: fill(written.slice(from), values), bold: false });
  return parts;
}
