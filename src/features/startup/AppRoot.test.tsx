/*
 * Drives `createAppRoot` through the outcomes of start-up: ready, restarting for layout direction,
 * storage unavailable and an unexpected failure. `mount` builds a new root for each test and
 * returns the reopen mock and a record of restarts. Tests that care about timing pass a `deferred`
 * promise and settle it between checks; the others pass one that is already settled and wait for
 * the text to appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppLocale } from '../../l10n';
import { captureLog, type LogCapture } from '../../platform/logging/testing/logCapture';
import { createMemoryStore } from '../../platform/preferences/testing/memoryStore';
import { createAppRoot } from './AppRoot';
import type { StartUpResult } from './startUp';

function App() {
  return <Text>the app</Text>;
}

/** A promise the test settles when it wants to. */
function deferred<T>() {
  // The promise runs its callback at once, so both functions are assigned before `deferred`
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let log: LogCapture;
beforeEach(() => (log = captureLog()));
afterEach(() => {
  log.restore();
  // The language outlives a single test, so without this reset the French and Arabic cases would
  // carry over into the next ones.
  act(() => void setAppLocale('en'));
});

async function readyResult(): Promise<StartUpResult> {
  const { store } = await createMemoryStore();
  return { status: 'ready', store, reloading: false };
}

function mount(started: Promise<StartUpResult>, reopen?: () => Promise<StartUpResult>) {
  const restarts: string[] = [];
  // Without a `reopen` of its own, a test gets a promise that never settles, so a retry would stay
  // pending.
  const reopenStore = jest.fn(reopen ?? (() => new Promise<StartUpResult>(() => {})));
  const Root = createAppRoot({
    started,
    reopenStore,
    restartApp: () => restarts.push('restart'),
    App,
  });
  render(<Root />);
  return { reopenStore, restarts, Root };
}

describe('the root view', () => {
  it('draws nothing while start-up runs, then the app', async () => {
    const started = deferred<StartUpResult>();
    mount(started.promise);
    expect(screen.toJSON()).toBeNull();
    started.resolve(await readyResult());
    expect(await screen.findByText('the app')).toBeTruthy();
  });

  it('stays empty while the app restarts for its layout direction', async () => {
    const result = await readyResult();
    mount(Promise.resolve({ ...result, reloading: true }));
    // Lets the settled start-up promise reach the root first; otherwise the empty view would only
    // show that no outcome had arrived yet.
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
  });

  it('says the storage could not be opened; Retry opens it again and the app starts', async () => {
    const reopened = deferred<StartUpResult>();
    const { reopenStore } = mount(
      Promise.resolve({ status: 'storageUnavailable' }),
      () => reopened.promise,
    );
    expect(await screen.findByText('Oskaro could not open its storage')).toBeTruthy();
    expect(reopenStore).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(reopenStore).toHaveBeenCalledTimes(1);
    reopened.resolve({ status: 'storageUnavailable' });
    expect(await screen.findByText('Oskaro could not open its storage')).toBeTruthy();

    // A promise settles only once, so the second retry needs a new one.
    const second = deferred<StartUpResult>();
    reopenStore.mockImplementation(() => second.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    second.resolve(await readyResult());
    expect(await screen.findByText('the app')).toBeTruthy();
    // Two presses give two openings: the first attempt uses `started` and never calls
    // `reopenStore`.
    expect(reopenStore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fr', "Oskaro n'a pas pu ouvrir son stockage", 'Réessayer'],
    ['ar', 'تعذر على Oskaro فتح مساحة التخزين', 'إعادة المحاولة'],
  ])('speaks the language in force (%s)', async (locale, message, retry) => {
    setAppLocale(locale);
    mount(Promise.resolve({ status: 'storageUnavailable' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
  });

  // The root turns the rejection into a `failed` outcome, so the error reaches the log and the
  // screen instead of escaping.
  it('a step that fails unexpectedly is logged and offers Restart', async () => {
    const { restarts } = mount(Promise.reject(new Error('direction could not be applied')));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(restarts).toEqual(['restart']);
    expect(log.text()).toContain('direction could not be applied');
  });

  it('a root mounted again after start-up (fast refresh) draws the app at once', async () => {
    const { Root } = mount(readyResult());
    expect(await screen.findByText('the app')).toBeTruthy();
    screen.unmount();
    render(<Root />);
    // `getByText` does not wait, so the app must be there in the very first render, taken from the
    // outcome that `createAppRoot` remembers between mounts.
    expect(screen.getByText('the app')).toBeTruthy();
    // Lets the new mount's own read finish, to check that the app stays when the outcome comes
    // from there instead.
    await act(async () => {});
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
