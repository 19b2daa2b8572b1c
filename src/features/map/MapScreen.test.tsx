/*
 * Renders the whole map screen with a fake map view, a fake location and recorded services, then
 * drives it by role and label as a user would. Start-up is asynchronous, so a test first waits for
 * the markers, or flushes pending work where none will come. After that it checks three outcomes:
 * what is on screen, which destinations were asked for a route, and which messages were shown.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  createFakeLocation,
  type FakeLocationOptions,
} from '../../platform/location/testing/fakeLocation';
import { createRegistry } from '../../state';
import { TestProviders } from '../../testing/TestProviders';
import { lightTheme } from '../../theme';
import type { MessageBarOptions } from '../../ui/messageBar';
import { campusBounds, campusDestinationNames } from './campus/campusData';
import { buildPlaceTable } from './campus/campusTable';
import { MapController } from './MapController';
import { MapScreen } from './MapScreen';
import type { MapServices } from './mapServices';
import type { LatLng } from './place';

// Jest lifts this call above the imports, so the factory loads the fake itself with requireActual
// instead of using an imported name.
jest.mock('../../platform/campusMap', () => ({
  CampusMapView: jest.requireActual('../../platform/campusMap/testing/fakeCampusMapView')
    .FakeCampusMapView,
}));

/**
 * Each call makes its own registry and recording arrays, so panel state and messages do not leak
 * from one test into the next. The default route has one point, which is enough for a line to be
 * drawn.
 */
function renderMap(
  location: FakeLocationOptions = {},
  route: LatLng[] = [{ latitude: 1, longitude: 2 }],
) {
  const messages: MessageBarOptions[] = [];
  const asked: LatLng[] = [];
  const services: MapServices = {
    location: createFakeLocation(location),
    buildPlaceTable,
    destinationNames: campusDestinationNames,
    // Keeps only the destination, since the origin is whatever the fake location reports.
    walkingRoute: async (_origin, destination) => {
      asked.push(destination);
      return route;
    },
    showMessage: (bar) => messages.push(bar),
    log: () => {},
    campusBounds,
  };
  const registry = createRegistry();
  // Registered before rendering because the screen looks the controller up; holding it here lets a
  // test read or move the panel directly.
  const controller = registry.put(MapController, () => new MapController());
  render(
    <TestProviders registry={registry}>
      <MapScreen services={services} />
    </TestProviders>,
  );
  return { messages, asked, controller, registry, services };
}

/**
 * Reads the options of the open dropdown in order. It throws when no list is open, so a test must
 * press the field first.
 */
const menuItems = () =>
  screen.getAllByRole('radio').map((item) => within(item).getByText(/./).props.children as string);
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * The query form gives an empty array instead of throwing when no marker is drawn.
 */
const markerNames = () =>
  screen.queryAllByTestId('map-marker').map((m) => m.props.children as string);

describe('MapScreen', () => {
  it('shows every campus place, then only the chosen kind with its names as destinations', async () => {
    renderMap();
    expect(await screen.findAllByTestId('map-marker')).toHaveLength(7);

    fireEvent.press(screen.getByRole('button', { name: /^Select Place/ }));
    choose('Gyms');
    // Compares order too: markers must follow the same sequence as the campus list of names.
    expect(markerNames()).toEqual(campusDestinationNames.Gyms);

    fireEvent.press(screen.getByRole('button', { name: /^Select Your Destination/ }));
    expect(menuItems()).toEqual(campusDestinationNames.Gyms);
  });

  it('routes to a chosen destination and draws one primary line of width 5', async () => {
    const { asked } = renderMap();
    await screen.findAllByTestId('map-marker');
    fireEvent.press(screen.getByRole('button', { name: /^Select Your Destination/ }));
    // The async act lets the route promise settle and the screen redraw before the checks below.
    await act(async () => choose('Gym Olympia'));
    expect(asked).toEqual([{ latitude: 36.8155, longitude: 10.0671 }]);
    expect(screen.getByTestId('map-line')).toHaveTextContent(
      `route ${lightTheme.scheme.primary} 5 1`,
    );
  });

  // The first "Go" has nothing chosen. The restaurant is then offered by its kind's list but has
  // no place in the table: choosing it is silent, and only the second "Go" reports it.
  it('says so when "Go" has no destination or one without a place', async () => {
    const { messages, asked } = renderMap();
    await screen.findAllByTestId('map-marker');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go' })));
    fireEvent.press(screen.getByRole('button', { name: /^Select Place/ }));
    choose('Restaurants');
    fireEvent.press(screen.getByRole('button', { name: /^Select Your Destination/ }));
    await act(async () => choose('Restaurant Le Jardin'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go' })));
    expect(messages.map((m) => m.message)).toEqual([
      'Please select a destination',
      'Selected place not found. Please try again.',
    ]);
    expect(asked).toEqual([]);
  });

  it('keeps the progress indicator when permission is refused', async () => {
    const { messages } = renderMap({ permission: 'denied', permissionOnRequest: 'denied' });
    // Nothing new will appear to wait for, so an empty async act lets start-up run to its refusal.
    await act(async () => {});
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('campus-map')).toBeNull();
    expect(messages).toEqual([
      { title: 'Location Permission', message: 'Please enable location permission' },
    ]);
  });

  it('slides the panel down and up with its grip, through the app-wide controller', async () => {
    const { controller } = renderMap();
    await screen.findAllByTestId('map-marker');
    // Looked up again at each use, so each check reads the grip as it stands after the latest
    // press.
    const grip = () => screen.getByRole('button', { name: 'Destination panel' });
    expect(grip()).toBeExpanded();
    fireEvent.press(grip());
    expect(controller.panel.isOpen.get()).toBe(false);
    expect(grip()).toBeCollapsed();
    fireEvent.press(grip());
    expect(controller.panel.isOpen.get()).toBe(true);
  });

  // Both renders share one registry, so the closed controller outlives the first screen; only the
  // second mount's effect can open it again.
  it('opens the panel again on the next visit', async () => {
    const { controller, registry, services } = renderMap();
    await screen.findAllByTestId('map-marker');
    controller.panel.close();
    screen.unmount();
    render(
      <TestProviders registry={registry}>
        <MapScreen services={services} />
      </TestProviders>,
    );
    await screen.findAllByTestId('map-marker');
    expect(controller.panel.isOpen.get()).toBe(true);
  });
});
