/*
 * Reports a fixed version name, "1.0.0" unless the test passes another.
 */
import type { AppInfo } from '../appInfo';

export function createFakeAppInfo(versionName = '1.0.0'): AppInfo {
  return { versionName: () => versionName };
}
