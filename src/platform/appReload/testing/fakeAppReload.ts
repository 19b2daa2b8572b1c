import type { AppReload } from '../appReload';

export interface FakeAppReload extends AppReload {
  /** The reasons of the reloads asked for, in order. */
  readonly reloads: readonly string[];
  readonly note: string | undefined;
}

/** Reloads nothing; the note lives in memory, as if it had survived the reloads. */
export function createFakeAppReload(initialNote?: string): FakeAppReload {
  const reloads: string[] = [];
  let note = initialNote;
  return {
    reloads,
    get note() {
      return note;
    },
    async reload(reason) {
      reloads.push(reason);
    },
    async readNote() {
      return note;
    },
    async writeNote(next) {
      note = next;
    },
  };
}
