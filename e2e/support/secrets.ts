// Watches a page for the session token: console lines and visible text must never hold it.
import { expect, type Page } from '@playwright/test';

export interface ConsoleWatch {
  readonly lines: string[];
  /** Fails, without printing the token, when a collected line or the page's text holds it. */
  expectNoLeak(token: string, page?: Page): Promise<void>;
}

export function watchConsole(page: Page): ConsoleWatch {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  return {
    lines,
    async expectNoLeak(token, onPage = page) {
      expect(token.length, 'a session token was captured').toBeGreaterThan(8);
      // Booleans only: a failing matcher must not echo the token into the test output.
      const inConsole = lines.some((line) => line.includes(token));
      expect(inConsole, 'a console line holds the session token').toBe(false);
      const shown = await onPage.evaluate(() => document.body.innerText);
      expect(shown.includes(token), 'the page shows the session token').toBe(false);
    },
  };
}
