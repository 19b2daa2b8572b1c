import type { NotificationEntry } from '../notificationList';

/** A small entry whose title tells it apart. */
export function entry(
  title: string | null,
  body: string | null = null,
  data = {},
): NotificationEntry {
  return { title, body, data };
}

/** The stored value for these entries, as the store holds it. */
export function storedList(...entries: NotificationEntry[]): Record<string, string> {
  return { notifications: JSON.stringify(entries) };
}

/** Entries titled "m1" … "mN", newest ("m1") first. */
export function numberedEntries(count: number): NotificationEntry[] {
  return Array.from({ length: count }, (_, i) => entry(`m${i + 1}`));
}
