/*
 * Checks that a reload goes to Expo's `reloadAppAsync` when the runtime object offers a reloader,
 * and rejects when it does not. Each case sets `globalThis.expo` itself, and the saved value is
 * put back afterwards.
 */
import { reloadAppAsync } from 'expo';

import { platformAppReload } from './platformAppReload.native';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => {}) }));
jest.mock('expo-file-system', () => ({ File: jest.fn(), Paths: {} }));

describe('reloading on the phone', () => {
  const runtime = globalThis as { expo?: unknown };
  const saved = runtime.expo;
  afterEach(() => {
    runtime.expo = saved;
    jest.mocked(reloadAppAsync).mockClear();
  });

  it('reloads through the runtime', async () => {
    // This function is only looked for, by its type; the call itself goes to the mocked import.
    runtime.expo = { reloadAppAsync: () => Promise.resolve() };
    await platformAppReload.reload('direction');
    expect(reloadAppAsync).toHaveBeenCalledWith('direction');
  });

  it('rejects where the runtime has no reloader, rather than resolve having done nothing', async () => {
    runtime.expo = undefined;
    await expect(platformAppReload.reload('direction')).rejects.toThrow('cannot reload');
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });
});
