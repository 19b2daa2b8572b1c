// Opening a category's place list from Home, and the live streams the backend holds.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectShell, signIn } from './accountFlow';
import { seedUser } from './backend';

/** Signs a complete Velmora account in through the screens and waits for the shell. */
export async function signInToHome(page: Page, request: APIRequestContext, email: string) {
  await seedUser(request, { email, firstName: 'Lea', campus: 'velmora', complete: true });
  await signIn(page, request, email);
  await expectShell(page, 'Hi, Lea!');
}

/**
 * Taps the card with this title in Home's column (the last one: the rotating strip above keeps
 * off-screen copies) and waits for the list's title bar.
 */
export async function openCategory(page: Page, title: string) {
  await page.getByText(title, { exact: true }).last().click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** Open event streams per stream name, as the backend counts them. */
export async function openStreams(request: APIRequestContext): Promise<Record<string, number>> {
  const answer = await request.get('/__test/streams');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, number>;
}

export async function expectOpenStreams(
  request: APIRequestContext,
  expected: Record<string, number>,
) {
  await expect.poll(() => openStreams(request)).toEqual(expected);
}

export async function injectEvent(request: APIRequestContext, stream: string, data: object) {
  expect((await request.post('/__test/events', { data: { stream, data } })).ok()).toBe(true);
}
