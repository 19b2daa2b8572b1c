import * as z from 'zod/mini';

import type { PreferenceStore } from '../../../platform/preferences';
import { Observable, type ReadonlyObservable } from '../../../state/observable';

const STORAGE_KEY = 'notifications';
export const NOTIFICATION_LIST_LIMIT = 10;

const entrySchema = z.object({
  title: z.nullable(z.string()),
  body: z.nullable(z.string()),
  data: z.record(z.string(), z.string()),
});

/** One received message as the inbox keeps it; keys in this order when stored. */
export type NotificationEntry = z.infer<typeof entrySchema>;

const listSchema = z.array(entrySchema);

// Bumped on every write, so that the bell and an open inbox read the list again.
const revision = new Observable(0);
export const notificationListRevision: ReadonlyObservable<number> = revision;

/** The stored list; [] when absent, undefined when the stored value cannot be decoded. */
export function readNotificationList(store: PreferenceStore): NotificationEntry[] | undefined {
  const stored = store.getString(STORAGE_KEY);
  if (stored === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return undefined;
  }
  const result = listSchema.safeParse(parsed);
  return result.success ? result.data : undefined;
}

export function writeNotificationList(
  store: PreferenceStore,
  list: readonly NotificationEntry[],
): void {
  const ordered = list.map(({ title, body, data }) => ({ title, body, data }));
  store.setString(STORAGE_KEY, JSON.stringify(ordered));
  revision.update((n) => n + 1);
}

/**
 * Puts the entry at the front and cuts the list to its limit. Read and write follow each
 * other with no wait between them, so entries stored back to back are all kept. A stored value
 * that cannot be decoded is replaced.
 */
export function insertNotification(store: PreferenceStore, entry: NotificationEntry): void {
  const list = readNotificationList(store) ?? [];
  writeNotificationList(store, [entry, ...list].slice(0, NOTIFICATION_LIST_LIMIT));
}

function sameEntry(a: NotificationEntry, b: NotificationEntry): boolean {
  return JSON.stringify([a.title, a.body, a.data]) === JSON.stringify([b.title, b.body, b.data]);
}

/**
 * Removes the entry the user saw at `index`. Messages stored since then push it further down,
 * so when another entry stands there it is looked for below; nothing is removed once it is gone.
 */
export function removeNotification(
  store: PreferenceStore,
  index: number,
  shown?: NotificationEntry,
): void {
  const list = readNotificationList(store);
  if (list === undefined) return;
  let at = index;
  if (shown !== undefined) {
    const from = list.slice(index).findIndex((entry) => sameEntry(entry, shown));
    at = from === -1 ? list.findIndex((entry) => sameEntry(entry, shown)) : index + from;
  }
  if (at < 0 || at >= list.length) return;
  writeNotificationList(
    store,
    list.filter((_, i) => i !== at),
  );
}

/** The badge's text for a count above 0: the number up to 6, then "+6". */
export function badgeText(count: number): string {
  return count > 6 ? '+6' : String(count);
}
