import { createHttpClient, type HttpClientOptions } from '../platform/http/client';
import { pathSegment } from '../platform/http/url';
import { alarmsEndpoints, type AlarmsEndpoints } from './endpoints/alarms';
import { authEndpoints, type AuthEndpoints } from './endpoints/auth';
import { feedbackEndpoints, type FeedbackEndpoints } from './endpoints/feedback';
import { placesEndpoints, type PlacesEndpoints } from './endpoints/places';
import { profileEndpoints, type ProfileEndpoints } from './endpoints/profile';

export interface ServerAddresses {
  /** Where a live event stream is opened: the name is one path segment. */
  eventStreamUrl(streamName: string): string;
  /** A picture served by the API server; the server-relative path is used as stored. */
  pictureUrl(serverRelativePath: string): string;
  /** The picture of a station without dishes. */
  defaultDishPictureUrl(): string;
}

export type ServerApi = AuthEndpoints &
  ProfileEndpoints &
  PlacesEndpoints &
  AlarmsEndpoints &
  FeedbackEndpoints &
  ServerAddresses;

export type ServerApiOptions = HttpClientOptions;

export function createServerApi(options: ServerApiOptions): ServerApi {
  const { baseUrl } = options;
  const http = createHttpClient(options);
  return {
    ...authEndpoints(http),
    ...profileEndpoints(http),
    ...placesEndpoints(http),
    ...alarmsEndpoints(http),
    ...feedbackEndpoints(http),
    eventStreamUrl: (streamName) => `${baseUrl}/api/events/${pathSegment(streamName)}`,
    pictureUrl: (serverRelativePath) => `${baseUrl}/${serverRelativePath}`,
    defaultDishPictureUrl: () => `${baseUrl}/uploads/dishes/default.jpg`,
  };
}
