import { settings } from '../config/settings';
import { serverApi, setTokenSource } from './serverApi';

const fetchDescriptor = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ status: 200, text: async () => '["R_A"]' });
  Object.defineProperty(globalThis, 'fetch', {
    value: fetchMock,
    configurable: true,
    writable: true,
  });
});
afterAll(() => {
  if (fetchDescriptor) Object.defineProperty(globalThis, 'fetch', fetchDescriptor);
});

describe('the app-wide server interface', () => {
  it('calls the configured server through the global fetch with the token of the source set at start', async () => {
    setTokenSource(() => undefined);
    await serverApi.fetchRestaurantNames('velmora');
    setTokenSource(() => 'tok-from-store');
    await expect(serverApi.fetchRestaurantNames('velmora')).resolves.toEqual(['R_A']);

    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      `${settings.apiBaseUrl}/api/restaurants/all?campus=velmora`,
      `${settings.apiBaseUrl}/api/restaurants/all?campus=velmora`,
    ]);
    expect(fetchMock.mock.calls.map(([, init]) => init.headers.Authorization)).toEqual([
      'Bearer null',
      'Bearer tok-from-store',
    ]);
  });
});
