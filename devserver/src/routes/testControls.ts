// Controls for automated tests under /__test (test mode only; 404 otherwise).
import { z } from 'zod';

import type { AppContext } from '../context';
import type { ApiRequest, Handler } from '../http/apiRequest';
import { CONTROL_BODY, type BodyRule } from '../http/body';
import { jsonBody, requiredQuery } from '../http/inputs';
import { HttpError, json, type Reply } from '../http/reply';
import { Router } from '../http/router';

/**
 * Sets only a size limit and no signedIn, so tests can use the controls before any user exists.
 */
const CONTROL: BodyRule = { limit: CONTROL_BODY };

/**
 * In an event stream a line break ends a field, so an id or event name containing one would spill
 * into the next field.
 */
const SingleLine = z.string().regex(/^[^\r\n]*$/, 'must be a single line');

/**
 * Data may be text, an object or an array. A numeric id is turned into text, so 7 becomes "7". An
 * event with only an id is refused, while one with only "retry", even 0, passes.
 */
const InjectedEvent = z
  .object({
    stream: z.string(),
    data: z.union([z.string(), z.record(z.string(), z.unknown()), z.array(z.unknown())]).optional(),
    id: z.union([SingleLine, z.int().min(0).transform(String)]).optional(),
    event: SingleLine.optional(),
    retry: z.int().min(0).optional(),
  })
  .refine((e) => e.data !== undefined || e.retry !== undefined, 'an event needs "data" or "retry"');

/**
 * Only method and path are required: {"method":"get","path":"/x"} becomes a rule with status 500,
 * transport false and times 1.
 */
const FailRuleBody = z.object({
  method: z.string().min(1),
  path: z.string().startsWith('/'),
  status: z.int().min(100).max(599).default(500),
  body: z.unknown().optional(),
  transport: z.boolean().default(false),
  times: z.int().min(1).default(1),
});

const PlannedDirectionsBody = z.object({
  status: z.int().min(100).max(599).default(200),
  body: z.unknown(),
});

const StreamChoice = z.object({ stream: z.string().optional() });

/**
 * Two shapes tried in order: a burst, which needs all four of its fields, or the switch for the
 * steady simulator. Unknown keys are dropped, so a parsed switch never has "stream", and simulate
 * relies on that to tell them apart.
 */
const SimulatorControl = z.union([
  z.object({
    stream: z.string(),
    eventsPerSecond: z.number().positive().max(100000),
    seconds: z.number().positive().max(3600),
    places: z.int().min(1).max(10000),
  }),
  z.object({
    running: z.boolean(),
    intervalMs: z.int().min(5).optional(),
    perPlace: z.int().min(0).optional(),
    rate: z.number().positive().optional(),
  }),
]);

/**
 * Everything but the email may be left out. The complete flag is not a user field: seedUser takes
 * it off and uses it to decide whether gaps are filled.
 */
const SeedUser = z.object({
  email: z.string().includes('@'),
  firstName: z.string().optional(),
  lastName: z.string().optional(),
  phone: z.string().optional(),
  campus: z.string().optional(),
  profilePicture: z.string().optional(),
  menuNotifications: z.array(z.string()).optional(),
  complete: z.boolean().default(false),
});

/**
 * Data values must be strings, as in Firebase Cloud Messaging, so a number or nested object is
 * refused.
 */
const PushedMessage = z.object({
  messageId: z.string().optional(),
  notification: z.object({ title: z.string().nullable(), body: z.string().nullable() }).optional(),
  data: z.record(z.string(), z.string()).default({}),
});

const PushControl = z.object({
  token: z.string(),
  kind: z.enum(['message', 'opened']).default('message'),
  message: PushedMessage,
});

/**
 * The message key has to be present; null is passed on as such and is not the same as leaving it
 * out.
 */
const InitialControl = z.object({ token: z.string(), message: PushedMessage.nullable() });

function pushMessage(request: ApiRequest, ctx: AppContext): Reply {
  const { token, kind, message } = jsonBody(request, PushControl);
  // A test may choose the id itself. Otherwise one is generated, and the reply returns whichever
  // was used so the test can recognise the message later.
  const messageId = message.messageId ?? ctx.devPush.nextMessageId();
  ctx.devPush.push(token, kind, { ...message, messageId });
  return json(200, { messageId });
}

function setInitial(request: ApiRequest, ctx: AppContext): Reply {
  const { token, message } = jsonBody(request, InitialControl);
  // The id is filled in as for a pushed message, but a null message goes through unchanged and
  // uses up no generated id.
  ctx.devPush.setInitial(
    token,
    message === null
      ? null
      : { ...message, messageId: message.messageId ?? ctx.devPush.nextMessageId() },
  );
  return json(200, { ok: true });
}

/** Reads an optional JSON body: no body at all counts as {}. */
function optionalJson<T>(request: ApiRequest, schema: z.ZodType<T>): T {
  // Parsing an empty object still applies the schema's defaults. This suits schemas whose fields
  // are all optional or have defaults, as in StreamChoice; a required field would make this parse
  // throw.
  if (request.body.length === 0) return schema.parse({});
  return jsonBody(request, schema);
}

function injectEvent(request: ApiRequest, ctx: AppContext): Reply {
  // The stream name only addresses the event; what remains is the event itself.
  const { stream, ...event } = jsonBody(request, InjectedEvent);
  // The data is merged into the place book before publishing, so the server's own figures are
  // updated ahead of the event going out. When the merge yields a place, its occupancy also goes
  // into the hourly record, timed by the context's clock rather than the system's.
  const place = ctx.places.merge(event.data);
  if (place) ctx.hourly.record(place.name, place.figures.occupancy, new Date(ctx.clock.now()));
  return json(200, { id: ctx.hub.publish(stream, event) });
}

function addFailRule(request: ApiRequest, ctx: AppContext): Reply {
  const rule = jsonBody(request, FailRuleBody);
  // Lets a test write "get": Node reports request methods in upper case.
  ctx.failRules.add({ ...rule, method: rule.method.toUpperCase() });
  return json(200, { ok: true });
}

function planDirections(request: ApiRequest, ctx: AppContext): Reply {
  const planned = jsonBody(request, PlannedDirectionsBody);
  // A null body is replaced by an empty object before it is planned.
  ctx.directions.planNext({ status: planned.status, body: planned.body ?? {} });
  return json(200, { ok: true });
}

function simulate(request: ApiRequest, ctx: AppContext): Reply {
  const control = jsonBody(request, SimulatorControl);
  // A burst is answered at once with whatever its start returns, and leaves the steady simulator
  // as it is.
  if ('stream' in control)
    return json(200, { stream: control.stream, ...ctx.burst.start(control) });
  // Switching off stops the steady simulator and a burst alike, whereas switching on starts only
  // the simulator.
  if (!control.running) {
    ctx.simulator.stop();
    ctx.burst.stop();
  } else {
    // Settings left out of the request are left out here too, instead of being passed as
    // undefined. Comparing with undefined rather than testing for truth lets a perPlace of 0
    // through.
    ctx.simulator.start({
      ...(control.intervalMs !== undefined ? { intervalMs: control.intervalMs } : {}),
      ...(control.perPlace !== undefined ? { stationEventsPerPlace: control.perPlace } : {}),
      ...(control.rate !== undefined ? { volatility: control.rate } : {}),
    });
  }
  // Reports the steady simulator only; a burst does not show here.
  return json(200, { running: ctx.simulator.running });
}

function seedUser(request: ApiRequest, ctx: AppContext): Reply {
  const { email, complete, ...fields } = jsonBody(request, SeedUser);
  // Removing the old account first means that seeding the same email again starts from the given
  // fields, with nothing left over from earlier steps.
  ctx.accounts.deleteUser(email);
  const user = ctx.accounts.createUser(email, fields);
  // Only gaps are filled: with firstName "Sam" and no lastName, the user becomes Sam Martin.
  // Without the flag, missing fields stay as createUser left them, which allows tests of an
  // unfinished profile.
  if (complete) {
    user.firstName ||= 'Alex';
    user.lastName ||= 'Martin';
    user.campus ||= 'velmora';
    user.phone ||= '0600000000';
  }
  // The token lets a test start signed in, without going through the login code.
  return json(200, { accessToken: ctx.accounts.openSession(email) });
}

function latestCode(request: ApiRequest, ctx: AppContext): Reply {
  // Lets a test read the login code that a user would otherwise have to receive.
  const code = ctx.accounts.latestCode(requiredQuery(request, 'email'));
  if (code === undefined) throw new HttpError(404, 'No code issued for this address');
  return json(200, { code });
}

function storeContents(_request: ApiRequest, ctx: AppContext): Reply {
  const { ratings, subscriptions, feedback } = ctx.activity;
  return json(200, { users: ctx.accounts.allUsers(), ratings, subscriptions, feedback });
}

/**
 * Returns a router of its own instead of adding to one passed in, as the other route files do, so
 * these paths stay apart from the app's.
 */
export function testControlRouter(): Router<Handler> {
  return new Router<Handler>()
    .add('POST', '/__test/reset', (_r, ctx) => {
      ctx.reset();
      return json(200, { ok: true });
    })
    .add('POST', '/__test/directions', planDirections, CONTROL)
    .add('GET', '/__test/requests', (_r, ctx) => json(200, ctx.requestLog.list()))
    .add('DELETE', '/__test/requests', (_r, ctx) => {
      ctx.requestLog.clear();
      return json(200, { ok: true });
    })
    .add('POST', '/__test/fail', addFailRule, CONTROL)
    .add('POST', '/__test/events', injectEvent, CONTROL)
    .add(
      'POST',
      '/__test/drop-streams',
      (r, ctx) => json(200, { dropped: ctx.hub.drop(optionalJson(r, StreamChoice).stream) }),
      CONTROL,
    )
    .add(
      'POST',
      '/__test/end-streams',
      (r, ctx) => json(200, { ended: ctx.hub.end(optionalJson(r, StreamChoice).stream) }),
      CONTROL,
    )
    .add('GET', '/__test/streams', (_r, ctx) => json(200, ctx.hub.counts()))
    .add('GET', '/__test/codes', latestCode)
    .add('POST', '/__test/simulate', simulate, CONTROL)
    .add('POST', '/__test/users', seedUser, CONTROL)
    .add('GET', '/__test/store', storeContents)
    .add('POST', '/__test/push', pushMessage, CONTROL)
    .add('POST', '/__test/push/initial', setInitial, CONTROL)
    .add('POST', '/__test/push/match', (_r, ctx) => {
      // Matching runs before the reply is built, so the alarms listed are those held after it.
      ctx.matchAlarms();
      return json(200, { alarms: ctx.activity.subscriptions });
    })
    .add('GET', '/__test/push', (_r, ctx) =>
      json(200, { tokens: ctx.devPush.registered(), alarms: ctx.activity.subscriptions }),
    );
}
