import { settings } from '../config/settings';
import { fileExists } from '../platform/http/fileExists';
import { appendFilePart } from '../platform/http/multipartFile';
import { fetchTransport } from '../platform/http/transport';
import { createServerApi, type ServerApi } from './api';

let tokenSource: () => string | undefined = () => undefined;

/** Called once at start with the reader of the stored session token. */
export function setTokenSource(source: () => string | undefined): void {
  tokenSource = source;
}

/**
 * The app's server interface. The token source and the global fetch are looked up at each
 * call, so setting the source later, or replacing fetch, takes effect at once.
 */
export const serverApi: ServerApi = createServerApi({
  baseUrl: settings.apiBaseUrl,
  transport: fetchTransport,
  getToken: () => tokenSource(),
  fileExists,
  appendFilePart,
});
