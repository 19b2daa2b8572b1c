/** The part of `fetch` the HTTP client relies on. */
export interface HttpRequestInit {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

export interface HttpResponse {
  status: number;
  text(): Promise<string>;
}

export type HttpTransport = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

// Looked up on each call and called on globalThis: browsers reject a detached fetch.
export const fetchTransport: HttpTransport = (url, init) => globalThis.fetch(url, init);
