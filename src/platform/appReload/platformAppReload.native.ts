import { reloadAppAsync } from 'expo';
import { File, Paths } from 'expo-file-system';

import type { AppReload } from './appReload';

const noteFile = () => new File(Paths.document, 'app-reload-note.txt');

// reloadAppAsync works in release builds too (DevSettings.reload is development only).
export const platformAppReload: AppReload = {
  async reload(reason) {
    // Without the runtime's reloader the call would resolve having done nothing, and a
    // caller waiting for the restart would wait forever.
    if (typeof globalThis.expo?.reloadAppAsync !== 'function') {
      throw new Error('this runtime cannot reload the app');
    }
    await reloadAppAsync(reason);
  },
  async readNote() {
    const file = noteFile();
    return file.exists ? await file.text() : undefined;
  },
  async writeNote(note) {
    const file = noteFile();
    if (!file.exists) file.create();
    file.write(note);
  },
};
