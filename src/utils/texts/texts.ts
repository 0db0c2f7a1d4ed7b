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

/** `written` with its "{{name}}" placeholders filled from `values`; a name not given stays as written. */
export function fill(written: string, values?: Readonly<Record<string, unknown>>): string {
  if (!values) return written;
  return written.replace(PLACEHOLDER, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** The text of `key` (the key itself when the file has none), with "{{name}}" filled from `values`. */
export function text(key: string, values?: Readonly<Record<string, unknown>>): string {
  return fill(texts[key] ?? key, values);
}

const reader = { t: text };

/** The reader for components. */
export function useTexts(): { t: typeof text } {
  return reader;
}
