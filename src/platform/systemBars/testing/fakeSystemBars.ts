import type { StatusBarIcons, SystemBars } from '../systemBars';

export interface FakeSystemBars extends SystemBars {
  /** Whether the bars are hidden now. */
  readonly hidden: boolean;
  readonly icons: StatusBarIcons | undefined;
  /** Calls in order: "hide", "show" or the icon colour set. */
  readonly calls: readonly string[];
}

export function createFakeSystemBars(): FakeSystemBars {
  const calls: string[] = [];
  let hidden = false;
  let icons: StatusBarIcons | undefined;
  return {
    get hidden() {
      return hidden;
    },
    get icons() {
      return icons;
    },
    calls,
    hide() {
      hidden = true;
      calls.push('hide');
    },
    show() {
      hidden = false;
      calls.push('show');
    },
    setStatusBarIcons(next) {
      icons = next;
      calls.push(next);
    },
  };
}
