// The app's texts by key: the translation file's map (id-ID.json) and "{{name}}" interpolation. One
// language needs neither plurals nor switching, so this small reader serves the whole app.

export type Texts = Readonly<Record<string, string>>;

let texts: Texts = {};
const listeners = new Set<(texts: Texts) => void>();

/** Puts the loaded translation file in place (once at start-up; tests load theirs). */
export function setTexts(next: Texts): void {
  texts = next;
  for (const l of listeners) l(texts);
}

export function currentTexts(): Texts {
  return texts;
}

/** Hears every later `setTexts`. */
export function onTexts(listener: (texts: Texts) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const PLACEHOLDER = /\{\{\s*-?\s*([\w.]+)\s*\}\}/g;

function fill(written: string, values?: Readonly<Record<string, unknown>>): string {
  if (!values) return written;
  return written.replace(PLACEHOLDER, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** The text of `key` (the key itself when the file has none), with "{{name}}" filled from `values`. */
export function text(key: string, values?: Readonly<Record<string, unknown>>): string {
  return fill(texts[key] ?? key, values);
}

export interface TextPart {
  text: string;
  /** Inside the text's `<b>…</b>`: drawn bold. */
  bold: boolean;
}

const BOLD = /<b>(.*?)<\/b>/g;

/** The text of `key` cut into its plain and `<b>` parts; values are filled in after the cut, so a value
 * is never read as a mark. */
export function textParts(key: string, values?: Readonly<Record<string, unknown>>): TextPart[] {
  const written = texts[key] ?? key;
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

const reader = { t: text };

/** The reader for components. */
export function useTexts(): { t: typeof text } {
  return reader;
}
