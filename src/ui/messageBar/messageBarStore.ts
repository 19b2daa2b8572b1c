import { Observable, type ReadonlyObservable } from '../../state/observable';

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

// White text passes contrast on both (about 5:1).
export const messageBarColors = Object.freeze({
  error: '#D32F2F',
  success: '#2E7D32',
  text: '#FFFFFF',
});

export const defaultMessageBarDurationMs = 3000;

export interface MessageBarStore {
  /** The bar on screen, or null. */
  readonly current: ReadonlyObservable<MessageBar | null>;
  /** Shows a bar in place of the current one. */
  show(options: MessageBarOptions): MessageBar;
  /** Hides the current bar, or only `bar` if it is still the current one. */
  hide(bar?: MessageBar): void;
  isShowing(): boolean;
}

export function createMessageBarStore(): MessageBarStore {
  const current = new Observable<MessageBar | null>(null);
  let nextId = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const clearTimer = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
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
      clearTimer();
      current.set(bar);
      if (Number.isFinite(bar.durationMs)) {
        timer = setTimeout(
          () => {
            timer = undefined;
            if (current.get() === bar) current.set(null);
          },
          Math.max(0, bar.durationMs),
        );
      }
      return bar;
    },
    hide(bar) {
      const shown = current.get();
      if (shown === null || (bar !== undefined && bar !== shown)) return;
      clearTimer();
      current.set(null);
    },
    isShowing() {
      return current.get() !== null;
    },
  };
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
