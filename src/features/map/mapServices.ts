/*
 * Binds the services the map screen needs to the real platform location, HTTP transport, message
 * bar, logger and campus data.
 */
import { settings } from '../../config/settings';
import { fetchTransport } from '../../platform/http/transport';
import { logger } from '../../platform/logging';
import { platformLocation } from '../../platform/location';
import { showMessageBar } from '../../ui/messageBar';
import { campusBounds, campusDestinationNames } from './campus/campusData';
import { buildPlaceTable } from './campus/campusTable';
import { fetchWalkingRoute } from './directions/directionsRequest';
import type { MapScreenServices } from './MapScreenModel';
import type { LatLngBounds } from './place';

/**
 * One object carries both the screen's services and the rectangle that limits the camera.
 */
export interface MapServices extends MapScreenServices {
  readonly campusBounds: LatLngBounds;
}

export const defaultMapServices: MapServices = {
  location: platformLocation,
  buildPlaceTable,
  destinationNames: campusDestinationNames,
  // The settings are read at each route request, not when the module loads. Callers pass only the
  // two points and never handle the key.
  walkingRoute: (origin, destination) =>
    fetchWalkingRoute(
      {
        baseUrl: settings.directionsBaseUrl,
        apiKey: settings.directionsApiKey,
        transport: fetchTransport,
      },
      origin,
      destination,
    ),
  showMessage: (bar) => showMessageBar(bar),
  log: (line) => logger.info(line),
  campusBounds,
};
