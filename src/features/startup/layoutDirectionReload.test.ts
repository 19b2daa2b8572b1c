/*
 * Checks that a reload towards a right-to-left layout is tried once and not repeated in a row. The
 * note held by the fake stands for what the previous run left behind, so the first table varies
 * only that past. The second table breaks one reload operation at a time and expects a false
 * result with a single error entry.
 */
import { createFakeAppReload } from '../../platform/appReload/testing/fakeAppReload';
import type { AppReload } from '../../platform/appReload';
import { reloadForDirection } from './layoutDirectionReload';
import { captureLog, type LogCapture } from '../../platform/logging/testing/logCapture';

let log: LogCapture;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

describe('reloading for a layout direction', () => {
  it.each([
    ['no reload before', undefined, true],
    ['the last reload was for the other direction', 'layout direction ltr', true],
    ['the last reload was for this direction already', 'layout direction rtl', false],
  ])('%s', async (_, note, reloads) => {
    const appReload = createFakeAppReload(note);
    expect(await reloadForDirection('rtl', appReload)).toBe(reloads);
    expect(appReload.reloads).toHaveLength(reloads ? 1 : 0);
    // The note ends up the same in all three rows: written before the reload in the first two,
    // already there in the third.
    expect(appReload.note).toBe('layout direction rtl');
  });

  it.each<[string, Partial<AppReload>]>([
    ['the note cannot be read', { readNote: () => Promise.reject(new Error('disk')) }],
    ['the note cannot be written', { writeNote: () => Promise.reject(new Error('disk')) }],
    ['the runtime cannot reload', { reload: () => Promise.reject(new Error('no reloader')) }],
  ])('draws in the running direction when %s', async (_, broken) => {
    const appReload = { ...createFakeAppReload(), ...broken };
    expect(await reloadForDirection('rtl', appReload)).toBe(false);
    expect(log.lines.map((entry) => entry.level)).toEqual(['error']);
  });
});
