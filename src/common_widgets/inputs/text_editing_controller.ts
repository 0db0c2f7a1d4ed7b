// The text of a field, shared between the field and its owner. The owner may read and write it;
// the field writes it as the user types.

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  /** Changes when the text or selection is written from outside the field, not by typing. */
  readonly revision: number;
}

type Listener = () => void;

export class TextEditingController {
  protected value: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = { text, selection: { start: text.length, end: text.length }, revision: 0 };
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text; the selection is kept where it still fits. */
  set text(text: string) {
    const clamp = (n: number) => Math.min(n, text.length);
    this.write(text, { start: clamp(this.value.selection.start), end: clamp(this.value.selection.end) });
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  set selection(selection: TextSelection) {
    this.write(this.value.text, selection);
  }

  clear(): void {
    this.write('', { start: 0, end: 0 });
  }

  /** What the user typed; the field already shows it. */
  updateFromField(text: string, selection: TextSelection): void {
    this.value = { ...this.value, text, selection };
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): TextEditingValue => this.value;

  protected write(text: string, selection: TextSelection): void {
    this.value = { text, selection, revision: this.value.revision + 1 };
    this.emit();
  }

  private emit() {
    for (const l of this.listeners) l();
  }
}
