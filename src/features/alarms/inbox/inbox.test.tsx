/*
 * Renders the bell and the inbox together over one in-memory store, then checks what is on screen
 * and what is stored. The two components share nothing but the operations object and the list's
 * revision, so a deletion in the inbox or a direct insert into the store has to reach both through
 * that signal. Writes are wrapped in an async act, which lets the reads they trigger finish before
 * the assertions run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setAppLocale } from '../../../l10n';
import { captureLog, type LogCapture } from '../../../platform/logging/testing/logCapture';
import { createMemoryStore } from '../../../platform/preferences/testing/memoryStore';
import { createRegistry } from '../../../state';
import { TestProviders } from '../../../testing/TestProviders';
import { BellNotification } from './BellNotification';
import { inboxOperations } from './inboxOperations';
import { insertNotification } from './notificationList';
import { NotificationInbox } from './NotificationScreen';
import { entry, numberedEntries, storedList } from './testing/inboxFixtures';

let log: LogCapture;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

/**
 * Seeds the store with raw strings and returns it with the two callbacks, so a test can write to
 * the same store the components read.
 */
async function showInbox(plain: Record<string, string>) {
  const memory = await createMemoryStore(plain);
  const operations = inboxOperations(memory.openStore);
  const onClose = jest.fn();
  const onOpen = jest.fn();
  render(
    <TestProviders registry={createRegistry()}>
      <BellNotification operations={operations} onOpen={onOpen} />
      <NotificationInbox operations={operations} onClose={onClose} />
    </TestProviders>,
  );
  // The first reads open the store asynchronously and end after render returns. This empty act
  // lets them settle; without it the assertions would meet the spinner and a count of 0.
  await act(async () => {});
  return { ...memory, onClose, onOpen };
}

/**
 * The inbox title has the same text but the header role, so the role is what singles out the bell.
 */
const bell = () => screen.getByRole('button', { name: 'Notifications' });
/**
 * Finds titles by pattern, in screen order. A test that uses a new title must extend the pattern,
 * or its card is missing from the result.
 */
const cardTitles = () =>
  screen.queryAllByText(/^(m\d+|No Title|new|top|bottom)$/).map((node) => node.props.children);

describe('the inbox and the bell', () => {
  it('with no stored list: no badge and "No notifications yet"', async () => {
    await showInbox({});
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(bell().props.accessibilityValue).toEqual({ text: '0' });
    expect(within(bell()).queryByText(/\d/)).toBeNull();
  });

  // 6 is the last count shown as a number, 7 the first shown as "+6", and 10 the most the list
  // keeps after an insert.
  it.each([
    [1, '1'],
    [6, '6'],
    [7, '+6'],
    [10, '+6'],
  ])('with %i entries the badge reads %s', async (count, text) => {
    await showInbox(storedList(...numberedEntries(count)));
    expect(within(bell()).getByText(text)).toBeTruthy();
    expect(bell().props.accessibilityValue).toEqual({ text });
  });

  // The value is valid JSON but an object, so the schema check rejects it. The list then reads as
  // undefined, which keeps the spinner, while the count falls back to 0, which hides the badge.
  it('an undecodable stored value keeps the progress indicator and no badge', async () => {
    await showInbox({ notifications: '{"not":"a list"}' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('No notifications yet')).toBeNull();
    expect(within(bell()).queryByText(/\d/)).toBeNull();
  });

  it('shows cards newest first, with "No Title" / "No Body" for nulls', async () => {
    await showInbox(storedList(entry('top', 'Queue is short'), entry(null, null)));
    expect(cardTitles()).toEqual(['top', 'No Title']);
    expect(screen.getByText('Queue is short')).toBeTruthy();
    expect(screen.getByText('No Body')).toBeTruthy();
  });

  it('tapping a card logs its data and changes nothing', async () => {
    await showInbox(storedList(entry('top', 'b', { place: 'Cafe_A' })));
    fireEvent.press(screen.getByText('top'));
    // Only the entry's data is logged, not its title or body.
    expect(log.lines).toEqual([{ level: 'info', line: '{"place":"Cafe_A"}' }]);
    expect(cardTitles()).toEqual(['top']);
  });

  it('deleting the top card of two leaves the other; the bell follows', async () => {
    const { store } = await showInbox(storedList(entry('top'), entry('bottom')));
    expect(within(bell()).getByText('2')).toBeTruthy();
    // The buttons come in list order, so the first one belongs to the top card.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]!));
    expect(cardTitles()).toEqual(['bottom']);
    expect(within(bell()).getByText('1')).toBeTruthy();
    expect(JSON.parse(store.getString('notifications') ?? '')).toEqual([entry('bottom')]);
  });

  it('deleting the only entry shows "No notifications yet" and removes the badge', async () => {
    const { store } = await showInbox(storedList(entry('top')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(within(bell()).queryByText(/\d/)).toBeNull();
    expect(store.getString('notifications')).toBe('[]');
  });

  it('a message stored while the inbox is open shows on top and raises the count', async () => {
    const { store } = await showInbox(storedList(...numberedEntries(10)));
    // Goes straight to the store, past both components, so only the revision can tell them. Ten
    // entries plus this one make eleven, and the cut to ten drops "m10".
    await act(async () => insertNotification(store, entry('new')));
    expect(cardTitles().slice(0, 2)).toEqual(['new', 'm1']);
    expect(screen.queryByText('m10')).toBeNull();
    expect(within(bell()).getByText('+6')).toBeTruthy();
  });

  it('the bell opens the inbox; the back button closes it', async () => {
    const { onOpen, onClose } = await showInbox({});
    fireEvent.press(bell());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The icon is drawn pointing right, so left-to-right text needs it mirrored and Arabic needs no
  // transform.
  it.each([
    ['en', [{ scaleX: -1 }]],
    ['ar', undefined],
  ])('in %s the back arrow points to where reading starts', async (locale, transform) => {
    act(() => setAppLocale(locale));
    try {
      await showInbox({});
      // The button's first child is the view around the arrow, which carries the transform; an
      // element placed before it would break this lookup.
      const arrow = screen.getByRole('button', { name: 'Back' }).children[0] as {
        props: { style?: { transform?: unknown } };
      };
      expect(arrow.props.style?.transform).toEqual(transform);
    } finally {
      // The locale outlives the rendered tree, so it is put back even when an assertion fails;
      // otherwise later tests would run in Arabic.
      act(() => setAppLocale('en'));
    }
  });
});
