/*
 * Checks the list functions and the operations built on them against in-memory stores, with no
 * component rendered. A stored string is seeded, a function is called, and the list is read back
 * or the raw string compared. The raw string is used where key order or the survival of the key
 * matters, because reading back would hide both: an absent key and "[]" give the same empty list.
 */
import { createPreferenceStore } from '../../../platform/preferences';
import {
  createMemoryPlainBackend,
  createMemoryProtectedBackend,
} from '../../../platform/preferences/testing/memoryBackends';
import { createMemoryStore } from '../../../platform/preferences/testing/memoryStore';
import { inboxOperations } from './inboxOperations';
import {
  badgeText,
  insertNotification,
  readNotificationList,
  removeNotification,
} from './notificationList';
import { entry, numberedEntries, storedList } from './testing/inboxFixtures';

/**
 * Passes undefined through, so an undecodable value stays distinct from an empty list in the
 * expectations.
 */
const titles = (list: { title: string | null }[] | undefined) => list?.map((e) => e.title);

describe('the stored notification list', () => {
  // The two undecodable rows fail at different steps: the first in JSON.parse, the second in the
  // schema check after parsing has succeeded.
  it.each<[string, Record<string, string>, (string | null)[] | undefined]>([
    ['absent key: an empty list', {}, []],
    ['a stored array, in stored order', storedList(entry('new'), entry('old')), ['new', 'old']],
    ['not JSON: undecodable', { notifications: '{oops' }, undefined],
    ['JSON but not an array: undecodable', { notifications: '{"title":"x"}' }, undefined],
  ])('%s', async (_, plain, expected) => {
    const { store } = await createMemoryStore(plain);
    expect(titles(readNotificationList(store))).toEqual(expected);
  });

  it('stores newest first with the keys title, body, data in this order', async () => {
    const { store } = await createMemoryStore(storedList(entry('old')));
    // The keys are given in reverse on purpose of the check: the write rebuilds each entry as
    // title, body, data whatever order it came in.
    insertNotification(store, { data: { place: 'Cafe_A' }, body: 'b', title: 't' });
    expect(store.getString('notifications')).toBe(
      '[{"title":"t","body":"b","data":{"place":"Cafe_A"}},{"title":"old","body":null,"data":{}}]',
    );
  });

  // "m1" is the newest and "m10" the oldest, so the entry cut off the end is "m10".
  it('an eleventh message drops the oldest entry', async () => {
    const { store } = await createMemoryStore(storedList(...numberedEntries(10)));
    insertNotification(store, entry('newest'));
    const list = readNotificationList(store);
    expect(titles(list)?.slice(0, 2)).toEqual(['newest', 'm1']);
    expect(titles(list)).toHaveLength(10);
    expect(titles(list)).not.toContain('m10');
  });

  it('a new message replaces a stored value that cannot be decoded', async () => {
    const { store } = await createMemoryStore({ notifications: 'garbage' });
    insertNotification(store, entry('first'));
    expect(titles(readNotificationList(store))).toEqual(['first']);
  });

  // Each insert reads the list afresh and writes it before returning, so the second one already
  // sees "a".
  it('messages stored back to back are all kept', async () => {
    const { store } = await createMemoryStore();
    insertNotification(store, entry('a'));
    insertNotification(store, entry('b'));
    expect(titles(readNotificationList(store))).toEqual(['b', 'a']);
  });

  // The deletion must read the list only after the store has opened. By then it holds arrived, x,
  // y; "x" was shown at 0 but now stands at 1, and is found there. A list read before the wait
  // would be written back without "arrived".
  it('a message stored while a deletion waits for the store is kept', async () => {
    const plain = createMemoryPlainBackend(storedList(entry('x'), entry('y')));
    const store = await createPreferenceStore({ plain, protected: createMemoryProtectedBackend() });
    // The promise runs its callback at once, so openNow is the real resolve function before
    // anything calls it.
    let openNow: () => void = () => {};
    const opened = new Promise<void>((resolve) => (openNow = resolve));
    const operations = inboxOperations(async () => {
      await opened;
      return store;
    });
    // Not awaited yet: the deletion cannot finish until openNow runs, so waiting here would hang
    // the test.
    const deletion = operations.deleteNotification(0, entry('x'));
    insertNotification(store, entry('arrived'));
    openNow();
    await deletion;
    expect(titles(readNotificationList(store))).toEqual(['arrived', 'y']);
  });
});

describe('deleting the entry the user saw', () => {
  // The list as it was on screen; each row's index points into it, while the stored titles are
  // what the deletion finds. In the second row "b" was shown at 1, the search from there meets "a"
  // and then "b", and position 2 is removed. In the third row "b" is found neither below nor
  // above, so nothing is written.
  const seen = [entry('a'), entry('b'), entry('c')];
  it.each<[string, (string | null)[], number, (string | null)[]]>([
    ['it still stands where it was shown', ['a', 'b', 'c'], 1, ['a', 'c']],
    ['a message arrived since: it moved down one', ['new', 'a', 'b', 'c'], 1, ['new', 'a', 'c']],
    ['it is gone: nothing is deleted', ['new', 'a', 'c'], 1, ['new', 'a', 'c']],
    [
      'the bottom one, after a message pushed it down',
      ['new', 'a', 'b', 'c'],
      2,
      ['new', 'a', 'b'],
    ],
  ])('%s', async (_, stored, index, expected) => {
    const { store } = await createMemoryStore(storedList(...stored.map((t) => entry(t))));
    removeNotification(store, index, seen[index]);
    expect(titles(readNotificationList(store))).toEqual(expected);
  });

  // The raw string shows that the key is kept with an empty array, not removed.
  it('deleting the only entry stores an empty array; the key remains', async () => {
    const { store, openStore } = await createMemoryStore(storedList(entry('only')));
    await inboxOperations(openStore).deleteNotification(0, entry('only'));
    expect(store.getString('notifications')).toBe('[]');
  });
});

describe('the count and the badge', () => {
  // An undecodable value counts as 0 here, although reading the list itself gives undefined.
  it.each<[string, Record<string, string>, number]>([
    ['absent', {}, 0],
    ['three entries', storedList(...numberedEntries(3)), 3],
    ['undecodable', { notifications: 'not json' }, 0],
  ])('getNotificationCount, %s: %i', async (_, plain, count) => {
    const { openStore } = await createMemoryStore(plain);
    await expect(inboxOperations(openStore).getNotificationCount()).resolves.toBe(count);
  });

  it.each([
    [1, '1'],
    [6, '6'],
    [7, '+6'],
    [8, '+6'],
    [9, '+6'],
    [10, '+6'],
  ])('a count of %i reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
