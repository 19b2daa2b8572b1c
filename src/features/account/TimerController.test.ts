/*
 * Drives the countdown with a manual clock and checks its text, its tick scheduling and its life
 * in the registry. Most cases call onReady by hand through startedTimer, while the last one leaves
 * starting and stopping to the registry. The first tick shows the full two minutes, so tick n
 * reads 120 - (n - 1) seconds.
 */
import { ManualClock } from '../../platform/eventStream/testing/manualClock';
import { createRegistry } from '../../state';
import { formatCountdown, TimerController } from './TimerController';

/**
 * A zero timeout fires after the pending microtasks, which gives the registry time to start the
 * controller.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes after onReady and before time moves, so `seen` collects every text from the first
 * tick on.
 */
function startedTimer() {
  const clock = new ManualClock();
  const timer = new TimerController(clock);
  timer.onReady();
  const seen: string[] = [];
  timer.countdownText.subscribe((text) => seen.push(text));
  return { clock, timer, seen, text: () => timer.countdownText.get() };
}

describe('formatCountdown', () => {
  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [70, '01:10'],
    [60, '01:00'],
    [59, '00:59'],
    [9, '00:09'],
    [1, '00:01'],
    [0, '00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('TimerController', () => {
  // The initial text has a dot, '00.00', whereas a finished countdown has a colon, '00:00'; the
  // cases tell the two apart.
  it.each([
    [0, '00.00'],
    [999, '00.00'],
    [1000, '02:00'],
    [2000, '01:59'],
    [61_000, '01:00'],
    [120_000, '00:01'],
    [121_000, '00:00'],
    [600_000, '00:00'],
  ])('after %i ms the text reads %s', (ms, text) => {
    const { clock, text: current } = startedTimer();
    clock.advance(ms);
    expect(current()).toBe(text);
  });

  it('shows every second from 02:00 down to 00:00 once, then stops ticking', () => {
    const { clock, seen } = startedTimer();
    clock.advance(200_000);
    // 120 down to 0 inclusive makes 121 texts, although the clock runs on to 200 seconds.
    expect(seen).toHaveLength(121);
    expect(seen.slice(0, 3)).toEqual(['02:00', '01:59', '01:58']);
    expect(seen.slice(-3)).toEqual(['00:02', '00:01', '00:00']);
    expect(clock.pendingDelays).toEqual([]);
  });

  it('a reset at 01:10 shows 02:00 one second later and keeps a single tick running', () => {
    const { clock, timer, text } = startedTimer();
    // Tick 51 reads 120 - 50 = 70 seconds, hence 01:10.
    clock.advance(51_000);
    expect(text()).toBe('01:10');
    timer.resetTimer();
    expect(text()).toBe('01:10');
    // A second pending delay here would mean that the reset left the old tick running beside the
    // new one.
    expect(clock.pendingDelays).toEqual([1000]);
    clock.advance(1000);
    expect(text()).toBe('02:00');
    clock.advance(1000);
    expect(text()).toBe('01:59');
  });

  it('restarts after it has ended on 00:00', () => {
    const { clock, timer, text } = startedTimer();
    clock.advance(121_000);
    timer.resetTimer();
    clock.advance(1000);
    expect(text()).toBe('02:00');
  });

  it('is started by the registry once in place and stopped when removed', async () => {
    const clock = new ManualClock();
    const registry = createRegistry();
    const timer = registry.put(TimerController, () => new TimerController(clock));
    // Nothing is scheduled right after put, because the registry starts the controller later.
    expect(clock.pendingDelays).toEqual([]);
    await flushMicrotasks();
    clock.advance(1000);
    expect(timer.countdownText.get()).toBe('02:00');

    registry.remove(TimerController);
    expect(clock.pendingDelays).toEqual([]);
    clock.advance(5000);
    expect(timer.countdownText.get()).toBe('02:00');
  });
});
