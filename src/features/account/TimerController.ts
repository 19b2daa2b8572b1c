import { systemClock, type Clock } from '../../platform/eventStream';
import { Controller, Observable, type ReadonlyObservable } from '../../state';

const COUNTDOWN_SECONDS = 120;
const TICK_MS = 1000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "mm:ss" of a number of seconds. */
export function formatCountdown(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/**
 * The code screen's two-minute resend countdown. The registry starts it (`onReady`) and
 * stops it (`onClose`); the text reads "00.00" until the first tick.
 */
export class TimerController extends Controller {
  private readonly _countdownText = new Observable('00.00');
  private _timer: unknown;
  remainingSeconds = 1;

  constructor(private readonly clock: Clock = systemClock) {
    super();
  }

  get countdownText(): ReadonlyObservable<string> {
    return this._countdownText;
  }

  override onReady(): void {
    this._startTimer();
  }

  override onClose(): void {
    this._stopTimer();
  }

  /** Stops a running countdown, if any, and starts a new one at two minutes. */
  resetTimer(): void {
    this._stopTimer();
    this._startTimer();
  }

  _startTimer(): void {
    // Never two chains at once, whoever starts it.
    this._stopTimer();
    this.remainingSeconds = COUNTDOWN_SECONDS;
    this._scheduleTick();
  }

  private _stopTimer(): void {
    if (this._timer !== undefined) this.clock.clearTimeout(this._timer);
    this._timer = undefined;
  }

  // A chain of one-second timeouts stands for the periodic timer, so tests can drive it
  // with the same clock the event stream uses.
  private _scheduleTick(): void {
    this._timer = this.clock.setTimeout(() => this._tick(), TICK_MS);
  }

  private _tick(): void {
    this._timer = undefined;
    if (this.remainingSeconds > 0) {
      this._countdownText.set(formatCountdown(this.remainingSeconds));
      this.remainingSeconds -= 1;
      this._scheduleTick();
    } else {
      this._countdownText.set('00:00');
    }
  }
}
