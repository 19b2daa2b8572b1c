/** @jest-environment node */
import { setLogSink } from '../logging';
import { protectedBackend } from './protectedBackend.web';

describe('browser protected storage without IndexedDB', () => {
  it('keeps values in memory and warns once', async () => {
    const warnings: string[] = [];
    setLogSink((level, line) => {
      if (level === 'warn') warnings.push(line);
    });
    try {
      // States the precondition: the node environment has no IndexedDB here, so the first call
      // must choose the in-memory fallback.
      expect(typeof indexedDB).toBe('undefined');
      await protectedBackend.write('access_token', 'in.memory.only');
      expect(await protectedBackend.read('access_token')).toBe('in.memory.only');
      await protectedBackend.remove('access_token');
      expect(await protectedBackend.read('access_token')).toBeNull();
      // Four calls give one warning because the chosen backend is remembered by the module. A test
      // that used the backend earlier in this file would consume that warning.
      expect(warnings).toEqual([expect.stringContaining('Protected storage is unavailable')]);
    } finally {
      setLogSink();
    }
  });
});
