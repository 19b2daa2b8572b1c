/*
 * Tests the hooks that tie observables and registered controllers to React components. The
 * observable cases count renders to show which stored values cause a redraw. The controller cases
 * mount and unmount small screens around a registry, let deferred work finish, and then ask the
 * registry whether the same instance is still there and whether it was closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useController, useObservable, useObservableSelector, useScreenController } from './hooks';
import { Observable, type ReadonlyObservable } from './observable';
import { Controller, createRegistry, type ControllerRegistry } from './registry';
import { RegistryProvider } from './registryContext';

/**
 * A zero timer fires only after the pending microtasks have run, so anything a clean-up put off is
 * done before the next assertion. Wrapping it in act also applies the React updates this causes.
 */
const flushMicrotasks = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('useObservable', () => {
  function Reader({
    value,
    onRender,
  }: {
    value: ReadonlyObservable<number>;
    onRender: () => void;
  }) {
    // Called in the render body, so the mock counts renders of this component and not changes of
    // the observable.
    onRender();
    return <Text>{`value ${useObservable(value)}`}</Text>;
  }

  it('redraws when, and only when, its own value changes', () => {
    const mine = new Observable(1);
    const sibling = new Observable(1);
    const renders = jest.fn();
    render(
      <>
        <Reader value={mine} onRender={renders} />
        <Reader value={sibling} onRender={() => {}} />
      </>,
    );
    expect(renders).toHaveBeenCalledTimes(1);

    act(() => sibling.set(2));
    // Storing the value already held must not redraw: the snapshot is 1 before and after.
    act(() => mine.set(1));
    expect(renders).toHaveBeenCalledTimes(1);

    act(() => mine.set(5));
    expect(renders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('value 5')).toBeTruthy();
  });

  it('drops its subscription on unmount', () => {
    const source = new Observable(1);
    let active = 0;
    // Wraps a real observable to count open subscriptions: up by one on subscribe, down by one
    // when the returned function is called.
    const counting: ReadonlyObservable<number> = {
      get: () => source.get(),
      subscribe: (listener) => {
        active++;
        const unsubscribe = source.subscribe(listener);
        return () => {
          active--;
          unsubscribe();
        };
      },
    };
    const { unmount } = render(<Reader value={counting} onRender={() => {}} />);
    expect(active).toBe(1);
    unmount();
    expect(active).toBe(0);
  });
});

describe('useObservableSelector', () => {
  interface Place {
    name: string;
    figures: { queue: number; occupancy: number };
  }
  // Returns a new copy each time, so without the field-by-field comparison below every new place
  // would count as a change. Both functions sit outside the components to keep their identity
  // across renders, which lets the hook reuse its memoised selection.
  const selectFigures = (p: Place) => ({ ...p.figures });
  const sameFigures = (a: Place['figures'], b: Place['figures']) =>
    a.queue === b.queue && a.occupancy === b.occupancy;
  const selectName = (p: Place) => p.name;

  function FiguresReader({ place, onRender }: { place: Observable<Place>; onRender: () => void }) {
    onRender();
    const figures = useObservableSelector(place, selectFigures, sameFigures);
    return <Text>{`queue ${figures.queue}`}</Text>;
  }
  function NameReader({ place, onRender }: { place: Observable<Place>; onRender: () => void }) {
    onRender();
    return <Text>{useObservableSelector(place, selectName)}</Text>;
  }

  // The expected counts include the first render, so 1 means no redraw and 2 means exactly one. In
  // the second row the queue goes from 3 to 4 while the name stays Nord, giving 2 and 1.
  it.each<{ what: string; next: Place; figuresRenders: number; nameRenders: number }>([
    {
      what: 'a new record with the same content redraws nobody',
      next: { name: 'Nord', figures: { queue: 3, occupancy: 40 } },
      figuresRenders: 1,
      nameRenders: 1,
    },
    {
      what: 'a changed figure redraws only the figures reader',
      next: { name: 'Nord', figures: { queue: 4, occupancy: 40 } },
      figuresRenders: 2,
      nameRenders: 1,
    },
    {
      what: 'a changed name redraws only the name reader',
      next: { name: 'Sud', figures: { queue: 3, occupancy: 40 } },
      figuresRenders: 1,
      nameRenders: 2,
    },
  ])('$what', ({ next, figuresRenders, nameRenders }) => {
    const place = new Observable<Place>({ name: 'Nord', figures: { queue: 3, occupancy: 40 } });
    const figures = jest.fn();
    const name = jest.fn();
    render(
      <>
        <FiguresReader place={place} onRender={figures} />
        <NameReader place={place} onRender={name} />
      </>,
    );
    act(() => place.set(next));
    expect(figures).toHaveBeenCalledTimes(figuresRenders);
    expect(name).toHaveBeenCalledTimes(nameRenders);
    expect(screen.getByText(`queue ${next.figures.queue}`)).toBeTruthy();
    expect(screen.getByText(next.name)).toBeTruthy();
  });
});

describe('useScreenController', () => {
  // The static counter tells how many instances were made in a test; the instance counter tells
  // how often that one was closed, so a double close would show up as 2.
  class PlaceList extends Controller {
    static created = 0;
    closed = 0;
    constructor() {
      super();
      PlaceList.created++;
    }
    override onClose() {
      this.closed++;
    }
  }

  let registry: ControllerRegistry;
  // The static counter outlives a test, so it is reset together with the registry.
  beforeEach(() => {
    registry = createRegistry();
    PlaceList.created = 0;
  });

  function OwnerScreen() {
    useScreenController(PlaceList, () => new PlaceList());
    return <Text>owner</Text>;
  }
  // The lookup throws when nothing is registered, so this must render after the owner screen,
  // which registers the controller during its own render.
  function ChildReader() {
    const list = useController(PlaceList);
    return <Text>{list instanceof PlaceList ? 'child sees it' : 'nothing'}</Text>;
  }

  /** An owner screen with a second screen on top that can be opened and closed. */
  function Stack() {
    // Both screens are the same component. The lower one is mounted from the start and creates the
    // controller; the upper one opens later and finds it registered.
    const [showOwner, setShowOwner] = useState(true);
    const [showTop, setShowTop] = useState(false);
    return (
      <>
        <Pressable onPress={() => setShowOwner(false)}>
          <Text>close owner</Text>
        </Pressable>
        <Pressable onPress={() => setShowTop((v) => !v)}>
          <Text>toggle top</Text>
        </Pressable>
        {showOwner && <OwnerScreen />}
        {showTop && <OwnerScreen />}
      </>
    );
  }

  /** Each case runs as rendered plainly and under StrictMode's double effects. */
  const modes: {
    /**
     * The number of times the mount effect is expected to run, and so how often the controller is
     * held.
     */
    mode: string;
    wrap: (node: React.ReactElement) => React.ReactElement;
    effectRuns: number;
  }[] = [
    { mode: 'normal mode', wrap: (node) => node, effectRuns: 1 },
    { mode: 'StrictMode', wrap: (node) => <StrictMode>{node}</StrictMode>, effectRuns: 2 },
  ];

  it.each(modes)(
    'in $mode: registers once and removes when the owner goes away',
    async ({ wrap, effectRuns }) => {
      // The spy still calls the real method, so holding and releasing work as usual while being
      // counted.
      const hold = jest.spyOn(registry, 'hold');
      const { unmount } = render(
        wrap(
          <RegistryProvider registry={registry}>
            <OwnerScreen />
            <ChildReader />
          </RegistryProvider>,
        ),
      );
      await flushMicrotasks();
      // StrictMode may call the state initialiser twice, but the second call gets the instance
      // already registered, so one creation is expected in both modes.
      expect(PlaceList.created).toBe(1);
      // Proves StrictMode really ran the effect, its clean-up and the effect again.
      expect(hold).toHaveBeenCalledTimes(effectRuns);
      // Kept in a variable because the registry no longer gives it out once the screens are gone.
      const instance = registry.find(PlaceList);
      expect(instance.closed).toBe(0);
      expect(screen.getByText('child sees it')).toBeTruthy();

      unmount();
      await flushMicrotasks();
      expect(registry.isRegistered(PlaceList)).toBe(false);
      expect(instance.closed).toBe(1);
    },
  );

  it.each(modes)(
    'in $mode: a screen that found it registered does not remove it',
    async ({ wrap }) => {
      render(
        wrap(
          <RegistryProvider registry={registry}>
            <Stack />
          </RegistryProvider>,
        ),
      );
      await flushMicrotasks();
      const instance = registry.find(PlaceList);

      fireEvent.press(screen.getByText('toggle top'));
      await flushMicrotasks();
      expect(screen.getAllByText('owner')).toHaveLength(2);
      // Closing the upper screen ends its hold, while the lower screen still has one on the same
      // instance.
      fireEvent.press(screen.getByText('toggle top'));
      await flushMicrotasks();
      expect(registry.find(PlaceList)).toBe(instance);
      expect(instance.closed).toBe(0);
      expect(PlaceList.created).toBe(1);
    },
  );

  it('never removes a controller registered for the whole run', async () => {
    // Registered without the screen-scoped option, so the screen's mount and unmount below must
    // leave it in place.
    const longLived = registry.put(PlaceList, () => new PlaceList());
    const { unmount } = render(
      <RegistryProvider registry={registry}>
        <OwnerScreen />
      </RegistryProvider>,
    );
    unmount();
    await flushMicrotasks();
    expect(registry.find(PlaceList)).toBe(longLived);
  });

  it('the next screen that asks after the owner left gets a fresh controller', async () => {
    const first = render(
      <RegistryProvider registry={registry}>
        <OwnerScreen />
      </RegistryProvider>,
    );
    await flushMicrotasks();
    // Read while the first screen is still mounted, to compare with the instance made for the
    // second.
    const old = registry.find(PlaceList);
    first.unmount();
    await flushMicrotasks();
    render(
      <RegistryProvider registry={registry}>
        <OwnerScreen />
      </RegistryProvider>,
    );
    await flushMicrotasks();
    expect(registry.find(PlaceList)).not.toBe(old);
    expect(PlaceList.created).toBe(2);
  });

  it('keeps the controller while a screen that found it is still mounted', async () => {
    // The owner leaves in the same commit in which another holder stays (a stack replace):
    // closing it under the remaining screen would leave that screen with a dead controller.
    render(
      <RegistryProvider registry={registry}>
        <Stack />
      </RegistryProvider>,
    );
    fireEvent.press(screen.getByText('toggle top'));
    await flushMicrotasks();
    const instance = registry.find(PlaceList);
    // The creator goes first here; only the upper screen, which merely found the controller, still
    // holds it.
    fireEvent.press(screen.getByText('close owner'));
    await flushMicrotasks();
    expect(registry.find(PlaceList)).toBe(instance);
    expect(instance.closed).toBe(0);
  });
});

describe('useController', () => {
  class Shared extends Controller {
    constructor(readonly label: string) {
      super();
    }
  }
  function Reader() {
    return <Text>{`read ${useController(Shared).label}`}</Text>;
  }

  it('throws a clear error when nothing of that type is registered', () => {
    // React logs errors thrown while rendering, so the console is muted for this expected one.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <RegistryProvider registry={createRegistry()}>
          <Reader />
        </RegistryProvider>,
      ),
    ).toThrow(/Shared is not registered/);
    error.mockRestore();
  });

  it('follows a controller replaced in the registry', () => {
    const registry = createRegistry();
    registry.put(Shared, () => new Shared('first'));
    render(
      <RegistryProvider registry={registry}>
        <Reader />
      </RegistryProvider>,
    );
    // Both steps share one act so that the reader redraws after the replacement is in. A redraw
    // between them would find nothing registered and throw.
    act(() => {
      registry.remove(Shared);
      registry.put(Shared, () => new Shared('second'));
    });
    expect(screen.getByText('read second')).toBeTruthy();
  });
});
