/*
 * Checks that the shared interface looks up its token source at each call. One request goes out
 * while the source gives no token and one after it is replaced, and the recorded fetch calls show
 * what each sent.
 */
import { settings } from '../config/settings';
import { mockGlobalFetch } from '../platform/http/testing/globalFetch';
import { serverApi, setTokenSource } from './serverApi';

const fetchMock = mockGlobalFetch(jest.fn());

beforeEach(() => {
  fetchMock.mockResolvedValue({ status: 200, text: async () => '["R_A"]' });
});

describe('the app-wide server interface', () => {
  it('calls the configured server through the global fetch with the token of the source set at start', async () => {
    setTokenSource(() => undefined);
    await serverApi.fetchRestaurantNames('velmora');
    setTokenSource(() => 'tok-from-store');
    await expect(serverApi.fetchRestaurantNames('velmora')).resolves.toEqual({
      ok: true,
      value: ['R_A'],
    });

    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      `${settings.apiBaseUrl}/api/restaurants/all?campus=velmora`,
      `${settings.apiBaseUrl}/api/restaurants/all?campus=velmora`,
    ]);
    // With no token the header is still sent, carrying the text null instead of being left out.
    expect(fetchMock.mock.calls.map(([, init]) => init.headers.Authorization)).toEqual([
      'Bearer null',
      'Bearer tok-from-store',
    ]);
  });
});
