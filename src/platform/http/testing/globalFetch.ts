/**
 * Puts a jest mock in place of globalThis.fetch for each test of the calling file, and puts
 * the original back afterwards. The preset defines fetch as a lazy getter, hence defineProperty.
 */
export function mockGlobalFetch<T extends jest.Mock>(fetchMock: T): T {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  beforeEach(() => {
    fetchMock.mockReset();
    Object.defineProperty(globalThis, 'fetch', {
      value: fetchMock,
      configurable: true,
      writable: true,
    });
  });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'fetch', original);
  });
  return fetchMock;
}
