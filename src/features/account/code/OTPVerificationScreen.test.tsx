/*
 * Renders the code screen over a fake server, an in-memory store, a manual clock and a navigator
 * that records its calls, then types, pastes and presses as a user would. A case gets its screen
 * from `open`, sets the confirm answer before the press that needs it, and reads requests, routes,
 * the message bar, log lines or stored values from the returned object. Work that runs through
 * promises is awaited with `settle`, while the countdown moves when the manual clock is advanced.
 * After each case the log sink is put back and the bar hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { AppNavigatorOperations, RouteName, RouteParamsArgs } from '../../../navigation';
import { ManualClock } from '../../../platform/eventStream/testing/manualClock';
import { setLogSink } from '../../../platform/logging';
import { createFakeServer, formFields, type FakeAnswer } from '../../../server/testing/fakeServer';
import { createRegistry } from '../../../state';
import { createMemoryStore } from '../../../platform/preferences/testing/memoryStore';
import { createMessageBarStore, messageBarColors } from '../../../ui/messageBar';
import { GetUserData } from '../GetUserData';
import { OTPVerificationScreen } from '../OTPVerificationScreen';
import { TestProviders } from '../../../testing/TestProviders';
import { UserController } from '../UserController';
import type { CodeServices } from './codeActions';

/**
 * The capitals tell the two requests apart: Confirm sends the address lower-cased, Resend sends it
 * as typed.
 */
const TYPED_ADDRESS = 'Ana.Lopez@Info.kestova.edu';
const me = {
  firstName: 'Ana',
  lastName: 'Lopez',
  email: 'ana.lopez@info.kestova.edu',
  phone: '',
  campus: 'velmora',
  profilePicture: 'uploads/ana.png',
};

type Reply = FakeAnswer;

// Each case gets a token of its own: the logger keeps every stored token out of later lines,
// so a token reused across cases would hide a leak.
let tokenSerial = 0;
const newToken = () => `sess-${++tokenSerial}-Qm9vYmFy.c2VjcmV0`;
/**
 * A real zero-delay timeout lets the promise callbacks already queued run first, and `act` applies
 * the state updates they cause. The countdown uses the manual clock, so settling does not move it.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function showCodeScreen(options: { meAnswer?: Reply; resend?: Reply } = {}) {
  const { store, openStore } = await createMemoryStore();
  // The token is looked up through a function, so one that Confirm stores during a case can go out
  // with the profile request that follows.
  const server = createFakeServer({ getToken: () => store.getString('access_token') });
  server.answer(
    'POST /api/auth/resend-verification',
    options.resend ?? { status: 200, body: '{"message":"sent"}' },
  );
  server.answer('GET /api/auth/me', options.meAnswer ?? { status: 200, body: JSON.stringify(me) });
  const api = server.api;
  // Every stack operation, in order, from the screen and from the profile refresh.
  const routes: string[] = [];
  // Records the operation and the route name, and drops the parameters. The profile refresh gets
  // this same object, so its operations and the screen's end up in one ordered list.
  const navigator: AppNavigatorOperations = {
    push<N extends RouteName>(name: N, ..._params: RouteParamsArgs<N>) {
      routes.push(`push ${name}`);
    },
    pop: () => {
      routes.push('pop');
    },
    replaceStack<N extends RouteName>(name: N, ..._params: RouteParamsArgs<N>) {
      routes.push(`replace ${name}`);
    },
  };
  const bars = createMessageBarStore();
  const clock = new ManualClock();
  const services: CodeServices = {
    openStore,
    api,
    navigator,
    showMessageBar: (o) => void bars.show(o),
    refreshProfile: () => GetUserData.fetchAndSaveUserData({ openStore, api, navigator }),
    clock,
  };
  const registry = createRegistry();
  // The sign-in screen below registered the holder and put the typed address in it.
  const holder = registry.put(UserController, () => new UserController(openStore));
  // The load must end before the address is set. It writes every field when it finishes, and from
  // this empty store it would put `undefined` over the typed address.
  await holder.initialization;
  holder.email = TYPED_ADDRESS;

  const logged: string[] = [];
  // The sink is installed before the render, so lines logged while the screen mounts are caught
  // too. The previous sink is kept for `restore`.
  const previousSink = setLogSink((level, line) => logged.push(`${level} ${line}`));
  const view = render(
    <TestProviders registry={registry}>
      <OTPVerificationScreen services={services} />
    </TestProviders>,
  );
  await settle();

  const box = (n: number) => screen.getByLabelText(`Digit ${n}`);
  return {
    store,
    /** Every request as path, form fields and headers, in order. */
    get sent() {
      // Built anew on each read, so a case sees the requests made up to that moment; a copy taken
      // earlier would not grow.
      return server.sent.map((r) => ({ path: r.path, form: formFields(r), headers: r.headers }));
    },
    routes,
    bars,
    clock,
    logged,
    registry,
    view,
    box,
    answerConfirm: (reply: Reply) => server.answer('POST /api/auth/confirm-email', reply),
    // Returns the function that lets the held answer through, so a case can look at the screen
    // while the request is still running.
    holdConfirm: () => server.hold('POST /api/auth/confirm-email'),
    // Typing starts at box 1, whatever the boxes hold: '92' puts 9 in box 1 and 2 in box 2, and an
    // empty string types nothing.
    typeDigits: (digits: string) => {
      [...digits].forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
    },
    press: async (name: string) => {
      fireEvent.press(screen.getByRole('button', { name }));
      await settle();
    },
    // Both separators are accepted, because the text is "00.00" before the first tick and "mm:ss"
    // after it.
    countdown: () => screen.getByText(/^\d\d[.:]\d\d$/),
    restore: () => {
      setLogSink(previousSink);
      bars.hide();
    },
  };
}

type Screen = Awaited<ReturnType<typeof showCodeScreen>>;
let current: Screen | undefined;
async function open(options?: Parameters<typeof showCodeScreen>[0]): Promise<Screen> {
  current = await showCodeScreen(options);
  return current;
}
afterEach(() => {
  current?.restore();
  // Cleared so that a case failing before its screen is ready does not restore the previous case's
  // screen a second time.
  current = undefined;
});

const confirmations = (s: Screen) => s.sent.filter((r) => r.path === '/api/auth/confirm-email');

describe('OTPVerificationScreen', () => {
  it('shows the address from the sign-in screen and four labelled boxes', async () => {
    const s = await open();
    expect(screen.getByText(TYPED_ADDRESS)).toBeTruthy();
    for (const n of [1, 2, 3, 4]) expect(s.box(n)).toBeTruthy();
  });

  describe('the boxes', () => {
    // The mocks sit on the prototype and are shared by the boxes. Their recorded `this` values, in
    // `mock.contexts`, tell which box was called, and the calls have to be cleared before each
    // case.
    const focus = TextInput.prototype.focus as jest.Mock;
    const blur = TextInput.prototype.blur as jest.Mock;
    beforeEach(() => {
      focus.mockClear();
      blur.mockClear();
    });
    // The ref the boxes hold is the input component above the native one found by label.
    const inputOf = (s: Screen, n: number) => s.box(n).parent?.instance as unknown;

    it('move the focus to the next box on each digit, and let go after the last', async () => {
      const s = await open();
      s.typeDigits('123');
      // Three digits give three moves, to boxes 2, 3 and 4. Box 4 has the focus but no digit yet,
      // so nothing has been blurred.
      expect(focus.mock.contexts).toEqual([inputOf(s, 2), inputOf(s, 3), inputOf(s, 4)]);
      expect(blur).not.toHaveBeenCalled();
      fireEvent.changeText(s.box(4), '4');
      expect(blur.mock.contexts).toEqual([inputOf(s, 4)]);
    });

    it('do not move the focus when a box is cleared', async () => {
      const s = await open();
      // An empty text has no digit to report, so `handleChange` returns before it reaches
      // `moveOn`.
      fireEvent.changeText(s.box(2), '');
      expect(focus).not.toHaveBeenCalled();
    });

    const shown = (s: Screen) => [1, 2, 3, 4].map((n) => s.box(n).props.value as string);

    // Four or more digits start at the first box wherever they are pasted: '1234' in box 3 fills
    // all four, and '987654' is cut to 9876. A shorter code starts at its own box: '12' in box 2
    // fills boxes 2 and 3 and leaves 1 and 4 empty.
    it.each([
      // case, digits typed first, box pasted into, pasted text, what the four boxes show
      ['the first box', '', 1, '1234', ['1', '2', '3', '4']],
      ['the third box', '', 3, '1234', ['1', '2', '3', '4']],
      ['a box that holds a digit', '92', 2, '5678', ['5', '6', '7', '8']],
      ['the first box, with signs and blanks around', '', 1, ' 12-34 ', ['1', '2', '3', '4']],
      ['the first box, more than four digits', '', 1, '987654', ['9', '8', '7', '6']],
      ['the second box, only two digits', '', 2, '12', ['', '1', '2', '']],
    ])('take a code pasted into %s', async (_case, typed, box, pasted, expected) => {
      const s = await open();
      s.typeDigits(typed);
      // A paste arrives as one change carrying the whole text, unlike typing, which sends one
      // change per digit.
      fireEvent.changeText(s.box(box), pasted);
      expect(shown(s)).toEqual(expected);
    });

    it('a pasted code fills the four, lets go of the focus and is what Confirm sends', async () => {
      const s = await open();
      s.answerConfirm({ status: 401, body: '{"error":"Invalid code"}' });
      fireEvent.changeText(s.box(3), '4071');
      // The box pasted into is the one that lets go, since it holds the focus; box 4 was never
      // focused.
      expect(blur.mock.contexts).toEqual([inputOf(s, 3)]);
      await s.press('Confirm');
      expect(confirmations(s).map((r) => r.form.token)).toEqual(['4071']);
    });

    it('a digit typed into a full box replaces it, and goes no further', async () => {
      const s = await open();
      s.typeDigits('12');
      // Box 1 already holds 1, so '17' is that digit plus a typed 7, not a two-digit code. The 7
      // replaces the 1, and box 2 keeps its 2 instead of receiving the 7.
      fireEvent.changeText(s.box(1), '17');
      expect(shown(s)).toEqual(['7', '2', '', '']);
      // Here the new digit stands before the old one: box 2 holds 2, so '52' means that 5 was
      // typed.
      fireEvent.changeText(s.box(2), '52');
      expect(shown(s)).toEqual(['7', '5', '', '']);
    });

    it("offer the platform's one-time-code autofill on the first box only", async () => {
      const s = await open();
      expect(s.box(1).props).toMatchObject({
        textContentType: 'oneTimeCode',
        autoComplete: 'one-time-code',
      });
      for (const n of [2, 3, 4]) expect(s.box(n).props.textContentType).toBeUndefined();
      // A box that takes a whole code must not cut it to one character.
      expect(s.box(1).props.maxLength).toBeUndefined();
    });
  });

  describe('Confirm', () => {
    it.each([
      ['one digit in each box', (s: Screen) => s.typeDigits('1234'), '1234'],
      [
        'a cleared box keeps the digit typed before',
        (s: Screen) => {
          s.typeDigits('1234');
          // Clearing changes what the box shows but does not call `onDigit`, so the 3 reported
          // earlier is still part of the code.
          fireEvent.changeText(s.box(3), '');
        },
        '1234',
      ],
      [
        'a retyped box sends its new digit',
        (s: Screen) => {
          s.typeDigits('1234');
          fireEvent.changeText(s.box(3), '');
          // A new digit is reported for index 2 and replaces the 3 there, which turns 1234 into
          // 1294.
          fireEvent.changeText(s.box(3), '9');
        },
        '1294',
      ],
      ['a box left empty gives a shorter code', (s: Screen) => s.typeDigits('123'), '123'],
      ['no digits at all', () => {}, ''],
    ])('sends %s, with the address lower-cased', async (_case, typeCode, code) => {
      const s = await open();
      s.answerConfirm({ status: 401, body: '{"error":"Invalid code"}' });
      typeCode(s);
      await s.press('Confirm');
      // Comparing the whole list also proves that exactly one request went out, even with no
      // digits, where the token is an empty string.
      expect(confirmations(s)).toEqual([
        expect.objectContaining({
          form: { email: 'ana.lopez@info.kestova.edu', token: code },
          headers: expect.not.objectContaining({ Authorization: expect.anything() }),
        }),
      ]);
    });

    it.each([
      ['Enter in the last box', 4, 1],
      ['Enter in another box', 2, 0],
    ])('%s sends the code as Confirm does', async (_case, boxNumber, requests) => {
      const s = await open();
      s.answerConfirm({ status: 401, body: '{"error":"Invalid code"}' });
      s.typeDigits('1234');
      // Only the last box is given a submit handler, so the same event on box 2 sends nothing.
      fireEvent(s.box(boxNumber), 'submitEditing');
      await settle();
      expect(confirmations(s).map((r) => r.form.token)).toEqual(requests === 1 ? ['1234'] : []);
    });

    it.each([
      {
        status: 200,
        routes: ['replace Main'],
        meaning: 'a known user lands in the main shell',
      },
      {
        status: 201,
        routes: ['replace Main', 'push CompleteProfile'],
        meaning: 'a new user gets profile completion over the shell',
      },
    ])(
      'on $status stores the token and refreshes the profile: $meaning',
      async ({ status, routes }) => {
        const s = await open();
        const token = newToken();
        s.answerConfirm({ status, body: JSON.stringify({ accessToken: token }) });
        s.typeDigits('1234');
        await s.press('Confirm');

        expect(s.store.getString('access_token')).toBe(token);
        // The refresh went out with the new token and stored the profile.
        const meRequest = s.sent.find((r) => r.path === '/api/auth/me');
        expect(meRequest?.headers.Authorization).toBe(`Bearer ${token}`);
        expect(s.store.getString('preferredCampus')).toBe('velmora');
        // The order counts: the refresh replaces the stack first, and for 201 profile completion
        // is then pushed on top of the new shell.
        expect(s.routes).toEqual(routes);
        expect(s.bars.current.get()).toBeNull();
      },
    );

    it.each([
      { status: 200, routes: ['replace Splash'] },
      { status: 201, routes: ['replace Splash', 'push CompleteProfile'] },
    ])(
      'on $status with a failing profile refresh leaves the splash screen to route again',
      async ({ status, routes }) => {
        // The confirmation itself succeeds and only the refresh fails, so a new user still gets
        // the completion screen, this time over the splash screen.
        const s = await open({ meAnswer: { status: 500, body: '' } });
        s.answerConfirm({ status, body: JSON.stringify({ accessToken: newToken() }) });
        s.typeDigits('1234');
        await s.press('Confirm');
        expect(s.routes).toEqual(routes);
        // Exactly `false` is required; a flag that reads as `undefined` would fail here.
        expect(s.store.getBool('isLogedIn')).toBe(false);
      },
    );

    // 202 and 204 are in the list because only 200 and 201 count as a confirmed code, not the
    // whole 2xx range.
    it.each([400, 401, 403, 404, 500, 202, 204])(
      'shows "Invalid OTP" for status %i and keeps the digits',
      async (status) => {
        const s = await open();
        s.answerConfirm({ status, body: '{"error":"Invalid code"}' });
        s.typeDigits('1234');
        await s.press('Confirm');

        expect(s.bars.current.get()).toMatchObject({
          title: 'Error',
          message: 'Invalid OTP',
          backgroundColor: messageBarColors.error,
          textColor: messageBarColors.text,
          position: 'top',
        });
        expect(s.store.getString('access_token')).toBeUndefined();
        expect(s.routes).toEqual([]);

        // Nothing is retyped before this second press, so the repeated '1234' shows that the
        // digits survived and that the button works again after a refusal.
        await s.press('Confirm');
        expect(confirmations(s).map((r) => r.form.token)).toEqual(['1234', '1234']);
      },
    );

    // Unlike a refused code, these replies never become a usable session: one is missing, one
    // cannot be parsed, and one carries the number 42 where text is needed. They end as a single
    // error line with no message bar.
    it.each([
      ['no answer', 'no answer' as const],
      ['a body that is not JSON', { status: 200, body: 'welcome' }],
      ['no text token', { status: 201, body: '{"accessToken":42}' }],
    ])('with %s shows nothing and only logs the failure', async (_case, reply) => {
      const s = await open();
      s.answerConfirm(reply);
      s.typeDigits('1234');
      await s.press('Confirm');
      expect(s.bars.current.get()).toBeNull();
      expect(s.routes).toEqual([]);
      expect(s.store.getString('access_token')).toBeUndefined();
      expect(s.logged).toEqual([expect.stringMatching(/^error Error: /)]);
    });

    it.each([
      ['a known user', 200, undefined],
      ['a new user', 201, undefined],
      ['a failing refresh', 200, { status: 401, body: '{"error":"session unknown"}' } as Reply],
    ])('never writes the session token to a log line (%s)', async (_case, status, meAnswer) => {
      const s = await open({ meAnswer });
      const token = newToken();
      s.answerConfirm({ status, body: JSON.stringify({ accessToken: token, user: me }) });
      s.typeDigits('1234');
      await s.press('Confirm');
      // Resend adds another request and its log line at a time when the token is already stored.
      await s.press('Resend');
      // Without this check the two below could pass merely because no token had ever been handled.
      expect(s.store.getString('access_token')).toBe(token);
      expect(s.logged.filter((line) => line.includes(token))).toEqual([]);
      // Catches a shortened token as well. The first twelve characters include the serial, as in
      // `sess-1-Qm9vY`, so the prefix belongs to this case alone.
      expect(s.logged.filter((line) => line.includes(token.slice(0, 12)))).toEqual([]);
    });
  });

  describe('Confirm while its request runs', () => {
    it.each([
      ['a known user', 200, ['replace Main']],
      ['a refused code', 401, []],
    ])('shows progress and a double tap sends one code (%s)', async (_case, status, routes) => {
      const s = await open();
      // The refused reply carries a token too, yet no route is expected for it: the status
      // decides, not the body.
      s.answerConfirm({ status, body: JSON.stringify({ accessToken: newToken() }) });
      const release = s.holdConfirm();
      s.typeDigits('1234');
      const confirm = () => screen.getByRole('button', { name: 'Confirm' });
      fireEvent.press(confirm());
      // No `settle` between these two taps, so the second comes before the promise work of the
      // first has gone on. The third, further down, comes once the button already shows as busy.
      fireEvent.press(confirm());
      await settle();
      expect(confirm()).toBeBusy();
      fireEvent.press(confirm());
      release();
      await settle();
      expect(confirmations(s)).toHaveLength(1);
      expect(s.routes).toEqual(routes);
      // The second tap never raised "Invalid OTP" over the screen that followed.
      expect(s.bars.current.get()?.message ?? null).toBe(status === 401 ? 'Invalid OTP' : null);
      expect(confirm()).not.toBeBusy();
    });
  });

  describe('the countdown', () => {
    it('reads 00.00, then counts down from 02:00 each second and stops on 00:00', async () => {
      const s = await open();
      expect(s.countdown()).toHaveTextContent('00.00');
      // The first tick writes the full 120 seconds and only then subtracts one, so after n seconds
      // the text shows 121 - n.
      act(() => s.clock.advance(1000));
      expect(s.countdown()).toHaveTextContent('02:00');
      act(() => s.clock.advance(1000));
      expect(s.countdown()).toHaveTextContent('01:59');
      // This makes 121 seconds in all. Tick 120 shows 00:01, and tick 121 finds zero left, writes
      // 00:00 and schedules nothing, so the further minute below changes nothing.
      act(() => s.clock.advance(119_000));
      expect(s.countdown()).toHaveTextContent('00:00');
      act(() => s.clock.advance(60_000));
      expect(s.countdown()).toHaveTextContent('00:00');
    });

    it('stops when the screen goes away', async () => {
      const s = await open();
      act(() => s.clock.advance(1000));
      s.view.unmount();
      await settle();
      // Closing the controller clears its pending one-second timeout; a chain still running would
      // leave a delay in this list.
      expect(s.clock.pendingDelays).toEqual([]);
    });
  });

  describe('Resend', () => {
    it('asks again for the address as typed and restarts the countdown without waiting', async () => {
      // The resend request gets no answer in this case, so a restart that waited for one would
      // never happen.
      const s = await open({ resend: 'pending' });
      act(() => s.clock.advance(51_000));
      // After 51 ticks the text shows 121 - 51 = 70 seconds, which is 01:10.
      expect(s.countdown()).toHaveTextContent('01:10');
      await s.press('Resend');

      expect(s.sent.filter((r) => r.path === '/api/auth/resend-verification')).toEqual([
        expect.objectContaining({ form: { email: TYPED_ADDRESS } }),
      ]);
      // The reset starts a new chain but leaves the old text standing until its first tick, hence
      // the extra second before 02:00.
      act(() => s.clock.advance(1000));
      expect(s.countdown()).toHaveTextContent('02:00');
    });

    // A refusal is still an answer and is logged as info with its status, while a missing answer
    // is logged as an error.
    it.each([
      [
        'a refusal',
        { status: 400, body: '{"error":"no"}' } as Reply,
        /^info Resend verification: 400/,
      ],
      [
        'no answer',
        'no answer' as Reply,
        /^error Error: POST \/api\/auth\/resend-verification: no answer/,
      ],
    ])('shows nothing on %s, only logs it', async (_case, resend, line) => {
      const s = await open({ resend });
      await s.press('Resend');
      expect(s.bars.current.get()).toBeNull();
      expect(s.logged).toEqual([expect.stringMatching(line)]);
    });

    it('still works after the countdown has ended', async () => {
      const s = await open();
      // Tick 121 ends the chain, so the restart finds no timeout to clear and has to begin a new
      // one by itself.
      act(() => s.clock.advance(121_000));
      await s.press('Resend');
      act(() => s.clock.advance(1000));
      expect(s.countdown()).toHaveTextContent('02:00');
    });
  });

  // Both controls give a single `pop` and no push, which returns to the sign-in screen already
  // below this one.
  it.each(['Change Email', 'Back'])('"%s" goes back to the sign-in screen', async (name) => {
    const s = await open();
    await s.press(name);
    expect(s.routes).toEqual(['pop']);
  });
});
