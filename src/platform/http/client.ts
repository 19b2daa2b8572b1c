import type { core } from 'zod/mini';

import { decodeJsonText } from './decode';
import { HttpError } from './errors';
import { encodeFormBody } from './formBody';
import {
  buildMultipartBody,
  type MultipartDeps,
  type MultipartFields,
  type MultipartFile,
} from './multipart';
import { withoutSecret } from './secretText';
import type { HttpRequestInit, HttpTransport } from './transport';
import { buildUrl, type QueryPairs } from './url';

export type RequestBody =
  | { kind: 'form'; fields: QueryPairs }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; fields: MultipartFields; file?: MultipartFile };

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Starts with "/"; variable segments already encoded with `pathSegment`. */
  path: string;
  query?: QueryPairs;
  /** Sends "Authorization: Bearer <token>", with the word null when there is no token. */
  bearer: boolean;
  body?: RequestBody;
}

export interface HttpResult {
  status: number;
  body: string;
}

export interface DecodedResult<T> {
  status: number;
  value: T;
}

export interface HttpClientOptions extends MultipartDeps {
  /** Scheme, host and port, without a trailing slash. */
  baseUrl: string;
  transport: HttpTransport;
  /** The session token, read at each authenticated call; undefined when signed out. */
  getToken: () => string | undefined;
}

export interface HttpClient {
  /** Any status is an answer; fails with HttpError (status null) only when there is none. */
  plainRequest(request: HttpRequest): Promise<HttpResult>;
  /** Fails with HttpError on a status outside 200–299 or no answer. */
  checkingRequest(request: HttpRequest): Promise<HttpResult>;
  /** As above, and decodes the body as JSON with `schema` (DecodeError when it does not fit). */
  checkingRequest<T>(request: HttpRequest, schema: core.$ZodType<T>): Promise<DecodedResult<T>>;
}

/** How errors name the body of the answer to `request`. */
export function answerName(request: HttpRequest): string {
  return `answer to ${request.method} ${request.path}`;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function reasonOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return error.message + cause;
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  const { baseUrl, transport, getToken } = options;

  async function initFor(
    request: HttpRequest,
    token: string | undefined,
  ): Promise<HttpRequestInit> {
    const headers: Record<string, string> = {};
    if (request.bearer) headers.Authorization = `Bearer ${token ?? 'null'}`;
    const init: HttpRequestInit = { method: request.method, headers };
    const body = request.body;
    if (body?.kind === 'form') {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      init.body = encodeFormBody(body.fields);
    } else if (body?.kind === 'json') {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(body.value);
    } else if (body?.kind === 'multipart') {
      // No Content-Type here: the transport adds it with the boundary it chose.
      init.body = await buildMultipartBody(body.fields, body.file, options);
    }
    return init;
  }

  async function send(request: HttpRequest): Promise<HttpResult> {
    const token = request.bearer ? getToken() : undefined;
    const label = `${request.method} ${request.path}`;
    try {
      const init = await initFor(request, token);
      const response = await transport(buildUrl(baseUrl, request.path, request.query), init);
      return { status: response.status, body: await response.text() };
    } catch (error) {
      // Transports may quote header values (say an invalid token) in their messages.
      const reason = withoutSecret(reasonOf(error), token);
      throw new HttpError(`${label}: no answer (${reason})`, null, '');
    }
  }

  async function checked(request: HttpRequest): Promise<HttpResult> {
    const result = await send(request);
    if (!isSuccess(result.status)) {
      throw new HttpError(
        `${request.method} ${request.path}: status ${result.status}`,
        result.status,
        result.body,
      );
    }
    return result;
  }

  function checkingRequest(request: HttpRequest): Promise<HttpResult>;
  function checkingRequest<T>(
    request: HttpRequest,
    schema: core.$ZodType<T>,
  ): Promise<DecodedResult<T>>;
  async function checkingRequest<T>(
    request: HttpRequest,
    schema?: core.$ZodType<T>,
  ): Promise<HttpResult | DecodedResult<T>> {
    const result = await checked(request);
    if (schema === undefined) return result;
    return {
      status: result.status,
      value: decodeJsonText(schema, result.body, answerName(request)),
    };
  }

  return { plainRequest: send, checkingRequest };
}
