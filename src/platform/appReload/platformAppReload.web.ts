import type { AppReload } from './appReload';

const NOTE_KEY = 'appReloadNote';

// A page reload; the note lives in the tab's session storage, which a reload keeps.
export const platformAppReload: AppReload = {
  async reload() {
    window.location.reload();
  },
  async readNote() {
    return window.sessionStorage.getItem(NOTE_KEY) ?? undefined;
  },
  async writeNote(note) {
    window.sessionStorage.setItem(NOTE_KEY, note);
  },
};
