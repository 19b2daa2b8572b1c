import type { HttpTransport } from '../transport';

// Under the jest-expo preset globalThis.fetch is Expo's native fetch (stubbed in tests); Expo
// keeps Node's own fetch aside as `originalfetch` when it installs its own.
function nodeFetch(): typeof fetch {
  const aside = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  return aside ?? globalThis.fetch;
}

/** A transport over Node's real fetch, so requests reach a local server as real HTTP. */
export const nodeFetchTransport: HttpTransport = (url, init) => nodeFetch()(url, init);
