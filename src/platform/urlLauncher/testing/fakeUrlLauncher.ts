import type { UrlLauncher } from '../urlLauncher';

export interface FakeUrlLauncher extends UrlLauncher {
  /** Addresses asked about with canOpen, in order. */
  readonly asked: readonly string[];
  /** Addresses opened, in order. */
  readonly opened: readonly string[];
}

/** Opens nothing; `openable` decides what canOpen answers. */
export function createFakeUrlLauncher(
  openable: (url: string) => boolean = () => true,
): FakeUrlLauncher {
  const asked: string[] = [];
  const opened: string[] = [];
  return {
    asked,
    opened,
    async canOpen(url) {
      asked.push(url);
      return openable(url);
    },
    async open(url) {
      if (!openable(url)) throw new Error(`Cannot open ${url}`);
      opened.push(url);
    },
  };
}
