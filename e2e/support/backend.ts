// The dev backend's test controls, as the browser tests use them.
import { expect, type APIRequestContext } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string | string[] | undefined>;
  body: string;
  parts?: { name: string; value?: string; filename?: string }[];
}

export interface SeededUser {
  email: string;
  firstName?: string;
  lastName?: string;
  campus?: string;
  phone?: string;
  complete?: boolean;
}

export async function resetBackend(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/reset')).ok()).toBe(true);
}

export async function receivedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get('/__test/requests');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as LoggedRequest[];
}

/** The requests the app sent to one endpoint, test controls left out. */
export async function requestsTo(
  request: APIRequestContext,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  return (await receivedRequests(request)).filter((r) => r.method === method && r.path === path);
}

/** The code the backend last "mailed" to an address. */
export async function latestCode(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.get('/__test/codes', { params: { email } });
  expect(answer.ok(), `a code was issued for ${email}`).toBe(true);
  const { code } = (await answer.json()) as { code: string };
  return code;
}

/** Creates (or re-creates) an account, as if it had signed in before. */
export async function seedUser(request: APIRequestContext, user: SeededUser): Promise<void> {
  expect((await request.post('/__test/users', { data: user })).ok()).toBe(true);
}
