// Drives the sign-in and code screens the way a user does.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { latestCode } from './backend';

/** Long enough for the splash (about 3.2 s) and a slow first bundle load. */
export const SPLASH_TIMEOUT = 20_000;

export interface SignInTexts {
  welcome: string;
  emailAddress: string;
  signIn: string;
  confirm: string;
}

export const englishTexts: SignInTexts = {
  welcome: 'Welcome!',
  emailAddress: 'Email Address',
  signIn: 'Sign In',
  confirm: 'Confirm',
};

export async function expectSignInScreen(page: Page, texts: SignInTexts = englishTexts) {
  await expect(page.getByText(texts.welcome, { exact: true })).toBeVisible({
    timeout: SPLASH_TIMEOUT,
  });
}

/** From the sign-in screen to the code screen with a code mailed to `email`. */
export async function requestCode(page: Page, email: string, texts: SignInTexts = englishTexts) {
  await page.getByRole('textbox', { name: texts.emailAddress }).fill(email);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: texts.signIn, exact: true }).click();
  await expect(page.getByLabel('Digit 1')).toBeVisible();
}

export async function typeCode(page: Page, code: string) {
  for (const [index, digit] of [...code].entries()) {
    await page.getByLabel(`Digit ${index + 1}`).fill(digit);
  }
}

/**
 * Types the mailed code and confirms; resolves with the session token the server answered,
 * for leak checks only (never print it).
 */
export async function confirmMailedCode(
  page: Page,
  request: APIRequestContext,
  email: string,
  texts: SignInTexts = englishTexts,
): Promise<string> {
  await typeCode(page, await latestCode(request, email));
  const answer = page.waitForResponse(
    (r) => r.url().endsWith('/api/auth/confirm-email') && r.request().method() === 'POST',
  );
  await page.getByRole('button', { name: texts.confirm, exact: true }).click();
  const body = (await (await answer).json()) as { accessToken?: unknown };
  expect(typeof body.accessToken, 'the code was accepted with a session token').toBe('string');
  return body.accessToken as string;
}

/** The whole sign-in from a fresh page: splash, address, code. Returns the session token. */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  email: string,
  texts: SignInTexts = englishTexts,
): Promise<string> {
  await page.goto('/');
  await expectSignInScreen(page, texts);
  await requestCode(page, email, texts);
  return confirmMailedCode(page, request, email, texts);
}

/** The shell is up: its four tabs are drawn. */
export async function expectShell(page: Page, greeting: string) {
  await expect(page.getByText(greeting, { exact: true })).toBeVisible({
    timeout: SPLASH_TIMEOUT,
  });
  await expect(page.getByRole('tab')).toHaveCount(4);
}
