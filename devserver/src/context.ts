// Everything one running dev backend holds, and its way back to the seed state.
import { PLACES } from './data/campus';
import { DirectionsState } from './routes/directions';
import { Burst } from './live/burst';
import { DevPush } from './live/devPush';
import { HourlyHistory } from './live/hourlyHistory';
import { PlaceBook } from './live/placeBook';
import { LivePublisher } from './live/publisher';
import { Simulator } from './live/simulator';
import { SSE_DEFAULTS, SseHub } from './live/sseHub';
import type { DevServerOptions, ServerMode } from './options';
import { Accounts } from './state/accounts';
import { Activity } from './state/activity';
import { systemClock, type Clock } from './state/clock';
import {
  addressPattern,
  mailDomainsFromBuildSettings,
  type MailDomains,
} from './state/mailDomains';
import { PictureStore } from './state/pictures';
import { SignInLimits } from './state/signInLimits';
import { seedUsers } from './state/seedUsers';
import { FailRules } from './testing/failRules';
import { RequestLog } from './testing/requestLog';
import { seededRandom, type RandomSource } from './util/random';

export interface AppContext {
  mode: ServerMode;
  clock: Clock;
  /**
   * Draws from whichever source is current, so it may be kept by the parts that are given it, even
   * across a reset.
   */
  random: RandomSource;
  minVersion: string;
  mailDomains: MailDomains;
  addressPattern: RegExp;
  accounts: Accounts;
  signInLimits: SignInLimits;
  pictures: PictureStore;
  activity: Activity;
  places: PlaceBook;
  hourly: HourlyHistory;
  hub: SseHub;
  devPush: DevPush;
  publisher: LivePublisher;
  simulator: Simulator;
  burst: Burst;
  requestLog: RequestLog;
  failRules: FailRules;
  /** The next directions answer, when a test has planned one. */
  directions: DirectionsState;
  log: (line: string) => void;
  /**
   * Back to the seed state: users, sessions, codes, sign-in caps, figures, logs, stream history,
   * failure rules.
   */
  reset(): void;
  close(): void;
  /** Pushes a message for every alarm the live figures meet, and forgets those alarms. */
  matchAlarms(): void;
}

/**
 * Builds the parts in the order they need each other: the hub and the hourly history come before
 * the publisher, and the places and publisher before the simulator. The seed users are added last,
 * so the returned context is ready to serve. The simulator is wired here but not started.
 */
export function createContext(options: DevServerOptions): AppContext {
  const mode = options.mode ?? 'demo';
  const clock = options.clock ?? systemClock;
  // Test runs get the same figures every time, also after a reset.
  const freshRandom = (): RandomSource =>
    options.random ?? (mode === 'test' ? seededRandom(42) : Math.random);
  let source = freshRandom();
  // The places, the simulator and the burst all hold this wrapper and not the source itself. A
  // reset can therefore swap the source under them without building them again.
  const random: RandomSource = () => source();
  const mailDomains = options.mailDomains ?? mailDomainsFromBuildSettings();
  // A fixed code reaches the accounts only in test mode, where it is '1234' unless the options
  // name another. In demo mode the field is left out, even if the options carry one.
  const accounts = new Accounts({
    clock,
    primaryDomain: mailDomains.primary,
    ...(mode === 'test' ? { fixedCode: options.fixedCode ?? '1234' } : {}),
  });
  const hub = new SseHub({
    historyLimit: options.historyLimit ?? SSE_DEFAULTS.historyLimit,
    historyBytes: options.historyBytes ?? SSE_DEFAULTS.historyBytes,
    sendBufferLimit: options.sendBufferLimit ?? SSE_DEFAULTS.sendBufferLimit,
    keepAliveMs: options.keepAliveMs ?? 15000,
  });
  const hourly = new HourlyHistory();
  const publisher = new LivePublisher(hub, hourly, clock);
  const places = new PlaceBook(PLACES, new Date(clock.now()), random);

  const ctx: AppContext = {
    mode,
    clock,
    random,
    minVersion: options.minVersion ?? '1.0.0',
    mailDomains,
    addressPattern: addressPattern(mailDomains),
    accounts,
    signInLimits: new SignInLimits(clock),
    pictures: new PictureStore(),
    activity: new Activity(clock),
    places,
    hourly,
    hub,
    devPush: new DevPush(hub),
    publisher,
    simulator: new Simulator(places, publisher, clock, random),
    burst: new Burst(places, hub, clock, random),
    requestLog: new RequestLog(() => clock.now()),
    failRules: new FailRules(),
    directions: new DirectionsState(),
    log: options.log ?? ((line) => console.log(line)),
    reset() {
      // The two timed producers stop first, so that neither writes into state that is being
      // cleared.
      ctx.simulator.stop();
      ctx.burst.stop();
      accounts.clear();
      seedUsers(accounts);
      ctx.signInLimits.clear();
      ctx.pictures.clear();
      ctx.activity.clear();
      ctx.devPush.clear();
      // Must come before the places are reseeded, because reseeding draws from it. In test mode
      // the sequence starts again from its seed here; a source passed in the options is used on as
      // it is.
      source = freshRandom();
      places.reseed(new Date(clock.now()), random);
      hourly.clear();
      hub.clearHistory();
      ctx.requestLog.clear();
      ctx.failRules.clear();
      ctx.directions.clear();
    },
    matchAlarms() {
      // The list is replaced by what matchAlarms hands back, so read it from ctx.activity each
      // time and don't keep a reference to the old one.
      ctx.activity.subscriptions = ctx.devPush.matchAlarms(ctx.activity.subscriptions, places);
    },
    // Stops the producers before the streams are closed, so nothing is published to a closed hub.
    // A reset keeps the hub and clears only its history.
    close() {
      ctx.simulator.stop();
      ctx.burst.stop();
      hub.closeAll();
    },
  };
  // Alarms are matched after each tick, against the figures that tick has just set.
  ctx.simulator.afterTick = () => ctx.matchAlarms();
  // In the demo an alarm someone waits on comes true within a minute: that place's rush ends.
  if (mode === 'demo') {
    // Reads the subscriptions at the moment of the call, so an alarm set or forgotten since the
    // last tick counts at once. Test mode leaves this hook alone, so alarms don't bend its
    // figures.
    ctx.simulator.rushEnding = (place) =>
      ctx.activity.subscriptions.some((alarm) => alarm.place === place.name);
  }
  seedUsers(accounts);
  return ctx;
}
