// Screens' own back handling, by the stack entry that shows them. Only the screen on top answers back; within
// it the latest registration wins (a sheet opened over the screen closes before the screen reacts).

export class BackHandlerRegistry {
  private readonly entries: { entryId: string; run: () => void }[] = [];

  register(entryId: string, run: () => void): () => void {
    const entry = { entryId, run };
    this.entries.push(entry);
    return () => {
      const i = this.entries.indexOf(entry);
      if (i >= 0) this.entries.splice(i, 1);
    };
  }

  active(topEntryId: string | null): (() => void) | null {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      if (e.entryId === topEntryId) return e.run;
    }
    return null;
  }
}
