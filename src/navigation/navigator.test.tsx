/*
 * Drives the real `navigator` against a mounted `AppNavigator` and reads the resulting stack back
 * from `navigationRef`. An operation reaches the container at once when it is ready, and otherwise
 * waits in a queue that the container runs on becoming ready. Both the queue and the ref are
 * module state shared by the cases, so each case unmounts its tree before the next one starts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator, type ScreenDefinition } from './AppNavigator';
import { navigationRef } from './navigationContainer';
import { navigator } from './navigator';
import { useRouteParams } from './useRouteParams';

// Test-only routes, declared on the side of the real list.
type TestParams = { Splash: undefined; Place: { name: string } };
/**
 * Only the types change here: the calls still go to the real navigator, with the test routes
 * accepted as names.
 */
const nav = navigator as unknown as {
  push<N extends keyof TestParams>(name: N, params?: TestParams[N]): void;
  pop(): void;
  replaceStack<N extends keyof TestParams>(name: N, params?: TestParams[N]): void;
};

function SplashScreen() {
  return <Text>splash</Text>;
}
function PlaceScreen() {
  const params = useRouteParams() as unknown as TestParams['Place'];
  return <Text>{`place ${params.name}`}</Text>;
}
const screens = [
  { name: 'Splash', component: SplashScreen },
  { name: 'Place', component: PlaceScreen },
] as unknown as ScreenDefinition[];

/**
 * Before a container has a state there are no routes, which reads as an empty list.
 */
function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

function mount() {
  return render(<AppNavigator screens={screens} initialRouteName="Splash" />);
}

describe('navigator', () => {
  it('push adds a screen with its parameters and pop removes it', () => {
    const { unmount } = mount();
    act(() => nav.push('Place', { name: 'Nord' }));
    expect(routeNames()).toEqual(['Splash', 'Place']);
    expect(screen.getByText('place Nord')).toBeTruthy();

    act(() => nav.pop());
    expect(routeNames()).toEqual(['Splash']);
    unmount();
  });

  it('push of the same screen twice stacks two of them', () => {
    const { unmount } = mount();
    act(() => nav.push('Place', { name: 'Nord' }));
    act(() => nav.push('Place', { name: 'Sud' }));
    expect(routeNames()).toEqual(['Splash', 'Place', 'Place']);
    unmount();
  });

  it('pop on the only screen leaves it in place without an unhandled action', () => {
    const { unmount } = mount();
    // React Navigation reports an action nobody handled through `console.error` in development, so
    // a silent spy shows that `pop` dispatched nothing when there was no screen to go back to.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => nav.pop());
    expect(routeNames()).toEqual(['Splash']);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
    unmount();
  });

  it('replaceStack leaves exactly one route, with its parameters', () => {
    const { unmount } = mount();
    act(() => nav.push('Place', { name: 'Nord' }));
    act(() => nav.push('Place', { name: 'Sud' }));
    act(() => nav.replaceStack('Place', { name: 'Est' }));
    const state = navigationRef.getRootState();
    // Three screens were on the stack before this. The reset drops them all, so the index falls
    // from 2 to 0.
    expect(state?.index).toBe(0);
    expect(state?.routes).toHaveLength(1);
    expect(state?.routes[0]).toMatchObject({ name: 'Place', params: { name: 'Est' } });
    expect(navigationRef.canGoBack()).toBe(false);
    unmount();
  });

  it('runs operations asked for before the container was ready, once, in order', () => {
    // The case depends on this: with a ready container still mounted, the two calls below would
    // run at once instead of being queued.
    expect(navigationRef.isReady()).toBe(false);
    // The order shows in the result. Replacing first turns the initial Splash into Place, and the
    // push then gives Place, Splash; run the other way round, Place alone would be left.
    nav.replaceStack('Place', { name: 'Early' });
    nav.push('Splash');
    const { unmount } = mount();
    expect(routeNames()).toEqual(['Place', 'Splash']);
    expect(navigationRef.getRootState()?.routes[0]?.params).toEqual({ name: 'Early' });
    act(() => nav.pop());
    // Nothing queued is replayed a second time.
    expect(routeNames()).toEqual(['Place']);
    unmount();
  });
});
