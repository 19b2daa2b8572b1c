/*
 * Checks how long a controller owned by a screen lives when that screen sits on a real navigation
 * stack. `ListScreen` gets its controller through `useScreenController`, and the cases push, pop
 * and replace screens, then compare the registry with what is drawn. Each navigation step is
 * followed by `settle`, so that mounting and unmounting are done before the registry is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useScreenController } from '../state/hooks';
import { Controller, createRegistry } from '../state/registry';
import { RegistryProvider } from '../state/registryContext';
import { AppNavigator, type ScreenDefinition } from './AppNavigator';
import { navigationRef } from './navigationContainer';
import { navigator } from './navigator';

// Controllers owned by screens of a real stack: pops and stack replacements unmount them.
class ListController extends Controller {
  static count = 0;
  /**
   * Counts from 1 in order of creation, so the text on screen tells which instance a screen holds.
   */
  readonly serial = ++ListController.count;
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

function ListScreen() {
  const list = useScreenController(ListController, () => new ListController());
  return <Text>{`list ${list.serial}`}</Text>;
}
function PlainScreen() {
  return <Text>plain</Text>;
}

const screens = [
  { name: 'Splash', component: PlainScreen },
  { name: 'List', component: ListScreen },
] as unknown as ScreenDefinition[];
const nav = navigator as unknown as {
  push(name: string): void;
  pop(): void;
  replaceStack(name: string): void;
};
/**
 * The zero-delay timer fires after the microtasks already waiting, and `act` applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('screen controllers on the navigation stack', () => {
  const registry = createRegistry();
  // The registry and the counter outlive a case; without this reset the first controller of the
  // next one would not be number 1.
  beforeEach(() => {
    registry.clear();
    ListController.count = 0;
  });

  function mount() {
    return render(
      <RegistryProvider registry={registry}>
        <AppNavigator screens={screens} initialRouteName="Splash" />
      </RegistryProvider>,
    );
  }

  it('a screen on top finds its owner’s controller; popping the owner removes it', async () => {
    const { unmount } = mount();
    act(() => nav.push('List'));
    await settle();
    const owned = registry.find(ListController);
    act(() => nav.push('List'));
    await settle();
    // Both screens read "list 1": the second found the first one's controller instead of
    // registering a number 2. The covered screen counts as hidden, so the query has to include
    // hidden elements.
    expect(screen.getAllByText('list 1', { includeHiddenElements: true })).toHaveLength(2);

    act(() => nav.pop());
    await settle();
    // The popped screen only borrowed the controller, so it stays open and registered for its
    // owner below.
    expect(registry.find(ListController)).toBe(owned);
    expect(owned.closed).toBe(false);

    act(() => nav.pop());
    await settle();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Splash']);
    expect(registry.isRegistered(ListController)).toBe(false);
    expect(owned.closed).toBe(true);
    unmount();
  });

  it('after a stack replacement the shown screen holds a live, registered controller', async () => {
    const { unmount } = mount();
    act(() => nav.push('List'));
    await settle();
    // Both routes are named List, so only the key can tell the new one from the old.
    const oldKey = navigationRef.getCurrentRoute()?.key;
    act(() => nav.replaceStack('List'));
    await settle();
    // A new route: the old screen was unmounted while the new one mounted.
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(oldKey);
    // The serial is read from the registry, not fixed, because what matters is that the screen
    // shows the very instance that is registered.
    const shown = registry.find(ListController);
    expect(screen.getByText(`list ${shown.serial}`)).toBeTruthy();
    expect(shown.closed).toBe(false);
    unmount();
  });
});
