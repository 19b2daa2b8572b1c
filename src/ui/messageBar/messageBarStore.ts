import { Observable, type ReadonlyObservable } from '../../state/observable';
import { palette } from '../../theme/palette';

export type MessageBarTone = 'error' | 'success';
export type MessageBarPosition = 'top' | 'bottom';

export interface MessageBarOptions {
  readonly title: string;
  readonly message: string;
  /** Red for errors (the default), green for successes. */
  readonly tone?: MessageBarTone;
  /** Replaces the tone's colour, e.g. with the theme's primary colour. */
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly position?: MessageBarPosition;
  /** How long it stays; `Infinity` keeps it until it is hidden. */
  readonly durationMs?: number;
}

/** A bar as the host draws it, every choice resolved. */
export interface MessageBar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly position: MessageBarPosition;
  readonly durationMs: number;
}

export const messageBarColors = Object.freeze({
  error: palette.dangerRed,
  success: palette.successGreen,
  text: palette.white,
});

export const defaultMessageBarDurationMs = 3000;

export interface MessageBarStore {
  /** The bar on screen, or null. */
  readonly current: ReadonlyObservable<MessageBar | null>;
  /**
   * Shows a bar, or queues it behind the one on screen so that bars raised in turn are all
   * read; a bar that repeats the one just before it is dropped.
   */
  show(options: MessageBarOptions): MessageBar;
  /** Hides the current bar (the next queued one follows), or only `bar`, wherever it waits. */
  hide(bar?: MessageBar): void;
  /** A bar is on screen or waiting. */
  isShowing(): boolean;
}

export function createMessageBarStore(): MessageBarStore {
  const current = new Observable<MessageBar | null>(null);
  const waiting: MessageBar[] = [];
  let nextId = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const clearTimer = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const display = (bar: MessageBar | null): void => {
    clearTimer();
    current.set(bar);
    if (bar === null || !Number.isFinite(bar.durationMs)) return;
    timer = setTimeout(
      () => {
        timer = undefined;
        if (current.get() === bar) display(waiting.shift() ?? null);
      },
      Math.max(0, bar.durationMs),
    );
  };

  return {
    current,
    show(options) {
      const bar: MessageBar = {
        id: nextId++,
        title: options.title,
        message: options.message,
        backgroundColor: options.backgroundColor ?? messageBarColors[options.tone ?? 'error'],
        textColor: options.textColor ?? messageBarColors.text,
        position: options.position ?? 'top',
        durationMs: options.durationMs ?? defaultMessageBarDurationMs,
      };
      const last = waiting.at(-1) ?? current.get();
      if (last !== null && sameContent(last, bar)) return last;
      if (current.get() === null) display(bar);
      else waiting.push(bar);
      return bar;
    },
    hide(bar) {
      const shown = current.get();
      if (bar !== undefined && bar !== shown) {
        const index = waiting.indexOf(bar);
        if (index >= 0) waiting.splice(index, 1);
        return;
      }
      if (shown !== null) display(waiting.shift() ?? null);
    },
    isShowing() {
      return current.get() !== null || waiting.length > 0;
    },
  };
}

// Tapping the same control again must not stack up copies of its bar.
function sameContent(a: MessageBar, b: MessageBar): boolean {
  return (
    a.title === b.title &&
    a.message === b.message &&
    a.backgroundColor === b.backgroundColor &&
    a.textColor === b.textColor &&
    a.position === b.position
  );
}

/** The app's one message bar, drawn by `<MessageBarHost />`. */
export const messageBars: MessageBarStore = createMessageBarStore();

export function showMessageBar(options: MessageBarOptions): MessageBar {
  return messageBars.show(options);
}

export function hideMessageBar(bar?: MessageBar): void {
  messageBars.hide(bar);
}

export function isMessageBarShowing(): boolean {
  return messageBars.isShowing();
}
