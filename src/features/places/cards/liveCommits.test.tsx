import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { createRegistry, RegistryProvider } from '../../../state';
import { PlaceDataController } from '../records';
import type { FrameScheduler } from '../records';
import { decodedPlaces, placeObject } from '../records/testing/placeFixtures';
import { movableClock } from './testing/cardFixtures';
import { PlaceCard } from './PlaceCard';

/**
 * Frames as a browser runs them: React's pending work is done after each frame callback
 * (microtasks run between callbacks), so work spread over several callbacks would commit
 * several times in one frame.
 */
class BrowserFrames implements FrameScheduler {
  private queue: (() => void)[] = [];

  request(callback: () => void): () => void {
    this.queue.push(callback);
    return () => {
      this.queue = this.queue.filter((queued) => queued !== callback);
    };
  }

  frame(): void {
    const due = this.queue;
    this.queue = [];
    for (const callback of due) act(() => callback());
  }
}

// Counts the renders of the card's own body (it asks once per render whether its place is open).
let mockCardBodyRenders = 0;
jest.mock('./useIsOpen', () => {
  const actual = jest.requireActual<typeof import('./useIsOpen')>('./useIsOpen');
  return {
    useIsOpen: (...args: Parameters<typeof actual.useIsOpen>) => {
      mockCardBodyRenders += 1;
      return actual.useIsOpen(...args);
    },
  };
});

const NAMES = ['RESTAURANT_A', 'RESTAURANT_B', 'RESTAURANT_C', 'RESTAURANT_D'];

/** Four cards of one live store under one profiler that notes each commit. */
function renderLiveCards() {
  const frames = new BrowserFrames();
  const registry = createRegistry();
  const shared = registry.put(PlaceDataController, () => new PlaceDataController(frames));
  const places = shared.store.load(decodedPlaces(NAMES.map((name) => placeObject(name))));
  const commits: string[] = [];
  const clock = movableClock('13:30');
  render(
    <RegistryProvider registry={registry}>
      <Profiler id="list" onRender={(_id, phase) => commits.push(phase)}>
        {places.map((place) => (
          <PlaceCard key={place.name} place={place} clock={clock} />
        ))}
      </Profiler>
    </RegistryProvider>,
  );
  commits.length = 0;
  mockCardBodyRenders = 0;
  const merge = (retailName: string, queue: number, occupancyPercentage?: number) =>
    shared.store.merge({
      retailName,
      name: undefined,
      occupancy: 5,
      occupancyPercentage,
      waitingTime: undefined,
      queue,
      onTheWay: undefined,
    });
  return { frames, commits, merge, clock };
}

const queueOf = (name: string) => screen.getAllByLabelText(/^Queue: /)[NAMES.indexOf(name)];

describe('live figures reach the screen in one commit per frame', () => {
  it.each([
    ['one event', [['RESTAURANT_A', 7]]],
    [
      'events about three places',
      [
        ['RESTAURANT_A', 7],
        ['RESTAURANT_C', 8],
        ['RESTAURANT_D', 9],
      ],
    ],
    [
      'several events about one place and one about another',
      [
        ['RESTAURANT_B', 4],
        ['RESTAURANT_B', 5],
        ['RESTAURANT_B', 6],
        ['RESTAURANT_A', 7],
      ],
    ],
  ] as const)('%s: nothing is drawn before the frame, then one commit', (_, events) => {
    const { frames, commits, merge } = renderLiveCards();
    act(() => {
      for (const [name, queue] of events) merge(name, queue);
    });
    expect(commits).toEqual([]);

    frames.frame();
    expect(commits).toEqual(['update']);
    const latest = new Map(events.map(([name, queue]) => [name, queue]));
    for (const [name, queue] of latest)
      expect(queueOf(name)).toHaveProp('accessibilityLabel', `Queue: ${queue}`);
  });

  it('commits nothing at a frame whose events changed no figure', () => {
    const { frames, commits, merge } = renderLiveCards();
    act(() => {
      merge('RESTAURANT_A', 7);
    });
    frames.frame();
    commits.length = 0;
    act(() => {
      merge('RESTAURANT_A', 7);
      merge('RESTAURANT_UNKNOWN', 3);
    });
    frames.frame();
    expect(commits).toEqual([]);
  });
});

describe("a card's name, status and frame", () => {
  it.each([
    // the clock when the new figures come, the status then, whether the card's body draws
    ['13:40', 'Open', false],
    ['15:30', 'Closed', true],
  ])('new figures at %s: %s, body drawn again %p', (at, status, bodyDrawn) => {
    const { frames, merge, clock } = renderLiveCards();
    clock.at = at;
    act(() => {
      merge('RESTAURANT_B', 12);
    });
    frames.frame();
    expect(queueOf('RESTAURANT_B')).toHaveProp('accessibilityLabel', 'Queue: 12');
    expect(screen.getAllByText(/^(Open|Closed)$/)[1]).toHaveTextContent(status);
    expect(mockCardBodyRenders > 0).toBe(bodyDrawn);
  });
});

interface Fiber {
  readonly alternate: Fiber | null;
}

// A host element is one fiber or its alternate, whichever the last commit left current.
const hostIds = new WeakMap<Fiber, number>();
let hostsSeen = 0;
function hostId(fiber: Fiber): number {
  const id =
    hostIds.get(fiber) ??
    (fiber.alternate === null ? undefined : hostIds.get(fiber.alternate)) ??
    hostsSeen++;
  hostIds.set(fiber, id);
  if (fiber.alternate !== null) hostIds.set(fiber.alternate, id);
  return id;
}

/**
 * The props each host element was last drawn with: React keeps an element's props object
 * unless it draws the element again.
 */
function drawnProps(): Map<number, Record<string, unknown>> {
  // The test renderer's own record of each element (its fiber) comes with it.
  const nodes = screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => typeof node.type === 'string',
  ) as unknown as {
    readonly props: Record<string, unknown>;
    readonly _fiber: Fiber;
  }[];
  return new Map(nodes.map((node) => [hostId(node._fiber), node.props]));
}

function describeHost(props: Record<string, unknown>): string {
  const name = props.accessibilityLabel ?? props['aria-label'] ?? props.testID;
  if (typeof name === 'string') return name;
  const pieces = [props.children]
    .flat()
    .filter((piece) => typeof piece === 'string' || typeof piece === 'number');
  return pieces.length > 0 ? `"${pieces.join('')}"` : 'a box';
}

describe('what a new figure draws again', () => {
  // Only what shows a figure: no box around it, not even the row holding it. Before the live
  // figures were handed to what shows them, the rows holding a tile and the occupancy line and
  // bar drew again too (and before that the tile's row, its value's two boxes, the occupancy
  // line's boxes and the bar's holder and tint).
  it.each([
    ['a new queue figure: that tile and its value', 13, undefined, ['"13"', 'Queue: 13']],
    [
      'a new occupancy of another level: its figure and level word, and the bar',
      3,
      40,
      ['"40.0%"', '"Medium"', 'Occupancy', 'occupancy-bar-fill'],
    ],
    [
      'a new occupancy of the same level: its figure and the bar',
      3,
      25,
      ['"25.0%"', 'Occupancy', 'occupancy-bar-fill'],
    ],
  ])('%s', (_, queue, percentage, expected) => {
    const { frames, merge } = renderLiveCards();
    const before = drawnProps();
    act(() => {
      merge('RESTAURANT_B', queue, percentage);
    });
    frames.frame();
    const redrawn = [...drawnProps()]
      .filter(([node, props]) => before.get(node) !== props)
      .map(([, props]) => describeHost(props));
    expect(redrawn.sort()).toEqual([...expected].sort());
  });
});
