/** The numeric parts of a version name such as 1.0.3 (a suffix like -beta or +5 is ignored). */
export function parseVersion(text: string): number[] | undefined {
  const match = /^v?(\d+(?:\.\d+){0,3})(?:[-+].*)?$/.exec(text.trim());
  return match ? match[1]!.split('.').map(Number) : undefined;
}

/** Negative when a < b, zero when equal, positive when a > b; missing parts count as 0. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}
