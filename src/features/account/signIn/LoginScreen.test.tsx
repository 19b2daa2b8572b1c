/*
 * Renders the login screen over a memory store, a mocked server call, a mocked navigator and a
 * message bar store, then works its controls and checks what comes out. showLoginScreen builds
 * this setup and returns handles on it. open calls it and keeps the result in a module variable,
 * from which afterEach puts back the log sink and hides the bar, so a test has to start through
 * open. Sign-in is asynchronous, since it opens the store and then asks the server; signIn
 * therefore waits one settle after the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLogSink } from '../../../platform/logging';
import type { ServerApi } from '../../../server/api';
import { answered, transportFailure, refusedAnswer } from '../../../testing/callResults';
import { createRegistry } from '../../../state';
import { createMemoryStore } from '../../../platform/preferences/testing/memoryStore';
import { lightColorScheme } from '../../../theme';
import { createMessageBarStore, messageBarColors } from '../../../ui/messageBar';
import { LoginScreen } from '../LoginScreen';
import { UserController } from '../UserController';
import type { SignInServices } from './signInActions';
import { TestProviders } from '../../../testing/TestProviders';

/**
 * The accepted-address test signs in from info.kestova.edu, which is not listed here, so it also
 * expects a subdomain of a listed domain to pass.
 */
const domains = ['kestova.edu', 'etu.kestova.edu', 'kestova-lab.org'];
/**
 * The sign-in code passes no colour for most errors, just the tone "error", so tests comparing
 * with this value also check that the bar store turns that tone into red.
 */
const red = messageBarColors.error;
const primary = lightColorScheme.primary;

type Answer = () => ReturnType<ServerApi['requestEmailLogin']>;
/**
 * One answer for each way handleLogin can branch on the outcome: ok, a failure of kind "status",
 * and any other failure. They are functions, so every request gets a promise of its own.
 */
const answers = {
  codeSent: (): ReturnType<Answer> => Promise.resolve(answered({ status: 200 as const })),
  refused: (): ReturnType<Answer> =>
    Promise.resolve(refusedAnswer(400, '{"error":"unknown address"}')),
  noAnswer: (): ReturnType<Answer> =>
    Promise.resolve(transportFailure('GET /api/oskaro/email-login: no answer')),
};

/**
 * A timer callback runs after the waiting promise callbacks, including those they queue in turn.
 * One call thus carries a chain of already resolved promises to its end, and act applies the state
 * updates made on the way.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function showLoginScreen(answer: Answer = answers.codeSent) {
  // The seeded address is a marker: finding it unchanged after a press shows that handleLogin
  // never wrote to the store.
  const { store, openStore } = await createMemoryStore({ email: 'earlier@kestova.edu' });
  const bars = createMessageBarStore();
  const requestEmailLogin = jest.fn(answer);
  const push = jest.fn();
  const services: SignInServices = {
    openStore,
    api: { requestEmailLogin },
    navigator: { push },
    showMessageBar: (options) => void bars.show(options),
    allowedMailDomains: domains,
  };
  const registry = createRegistry();
  // Registered before the render, so the screen and the test share one controller and the test can
  // read the address the screen left in it.
  const holder = registry.put(UserController, () => new UserController(openStore));
  const logged: string[] = [];
  // Setting a sink returns the one it replaces; restore needs that value to undo the change.
  const previousSink = setLogSink((_level, line) => logged.push(line));
  render(
    <TestProviders registry={registry}>
      <LoginScreen services={services} />
    </TestProviders>,
  );
  await settle();

  // Looked up anew on every call, so an assertion after a re-render sees the present element and
  // not an earlier one.
  const field = () => screen.getByLabelText('Email Address');
  const consent = () => screen.getByRole('checkbox');
  return {
    store,
    holder,
    bars,
    requestEmailLogin,
    push,
    logged,
    field,
    consent,
    type: (text: string) => fireEvent.changeText(field(), text),
    tick: () => fireEvent.press(consent()),
    signIn: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
      await settle();
    },
    // The sink is shared by the whole module, so leaving this one in place would send later tests'
    // log lines into this test's array.
    restore: () => {
      setLogSink(previousSink);
      bars.hide();
    },
  };
}

let current: Awaited<ReturnType<typeof showLoginScreen>> | undefined;
async function open(answer?: Answer) {
  current = await showLoginScreen(answer);
  return current;
}
afterEach(() => {
  // If the setup threw, current was never assigned, hence the optional call.
  current?.restore();
  current = undefined;
});

describe('LoginScreen', () => {
  it('shows the consent box to screen readers as a checkbox with its ticked state', async () => {
    const { consent, tick } = await open();
    expect(consent()).toHaveAccessibleName('I agree the Oskaro Kestova Privacy Policy');
    expect(consent()).not.toBeChecked();
    tick();
    expect(consent()).toBeChecked();
    tick();
    expect(consent()).not.toBeChecked();
  });

  it('opens the privacy notice from the link', async () => {
    const { push } = await open();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(push).toHaveBeenCalledWith('Policy');
  });

  // The checks run in this order and stop at the first that fails.
  it.each([
    {
      situation: 'no consent and no address',
      agreed: false,
      address: '',
      message: 'Please agree to the terms and conditions',
      background: red,
      storedEmail: 'earlier@kestova.edu',
    },
    {
      situation: 'no consent, whatever the address',
      agreed: false,
      address: 'ana@kestova.edu',
      message: 'Please agree to the terms and conditions',
      background: red,
      storedEmail: 'earlier@kestova.edu',
    },
    {
      situation: 'an empty address',
      agreed: true,
      address: '',
      message: 'Please fill all the fields',
      background: red,
      storedEmail: '',
    },
    {
      situation: 'an address outside the allowed domains',
      agreed: true,
      address: 'ana@gmail.com',
      message: 'Email not allowed, please provide one of the university emails',
      background: primary,
      storedEmail: 'ana@gmail.com',
    },
    {
      situation: 'an address with a trailing blank',
      agreed: true,
      address: 'ana@kestova.edu ',
      message: 'Email not allowed, please provide one of the university emails',
      background: primary,
      storedEmail: 'ana@kestova.edu ',
    },
  ])(
    'refuses $situation before asking the server',
    async ({ agreed, address, message, background, storedEmail }) => {
      const s = await open();
      // Cases without consent must stop in pressSignIn; the ticked ones go on into handleLogin and
      // fail at its address checks.
      if (agreed) s.tick();
      s.type(address);
      await s.signIn();

      // Only the refused-domain bar carries the theme's primary colour; the consent and
      // empty-address bars are red.
      expect(s.bars.current.get()).toMatchObject({
        title: 'Error',
        message,
        backgroundColor: background,
        textColor: messageBarColors.text,
        position: 'top',
      });
      expect(s.requestEmailLogin).not.toHaveBeenCalled();
      expect(s.push).not.toHaveBeenCalled();
      expect(s.store.getString('email')).toBe(storedEmail);
      // The user stays with the field and the box as they were.
      expect(s.field()).toHaveDisplayValue(address);
      expect(screen.getByRole('checkbox', { checked: agreed })).toBeTruthy();
    },
  );

  it.each([
    {
      situation: 'the server refuses',
      answer: answers.refused,
      message: 'Error occured',
      logLine: 'Error, {"error":"unknown address"}',
    },
    {
      situation: 'the server does not answer',
      answer: answers.noAnswer,
      message: 'Error occured from our side, please try again later',
      logLine: 'Error: GET /api/oskaro/email-login: no answer',
    },
  ])('shows a red bar and logs it when $situation', async ({ answer, message, logLine }) => {
    const s = await open(answer);
    s.tick();
    s.type('ana@kestova.edu');
    await s.signIn();

    expect(s.requestEmailLogin).toHaveBeenCalledWith('ana@kestova.edu');
    expect(s.bars.current.get()).toMatchObject({ title: 'Error', message, backgroundColor: red });
    // A refusal logs one string holding the response body, while a missing answer logs "Error:"
    // and the failure message as two arguments, which reach the sink joined by a space.
    expect(s.logged).toContain(logLine);
    expect(s.push).not.toHaveBeenCalled();
    expect(s.field()).toHaveDisplayValue('ana@kestova.edu');
    expect(s.consent()).toBeChecked();
  });

  it.each([200, 201])(
    'opens the code screen when the server answers %i, with the address as typed',
    async (status) => {
      // The table gives a plain number, so the cast narrows it to the statuses the server call's
      // type accepts.
      const s = await open(() => Promise.resolve(answered({ status: status as 200 | 201 })));
      s.tick();
      // Capitals, a plus tag and a subdomain together show that the address is neither lowered nor
      // trimmed to a base form on its way to the server, the holder and the store.
      s.type('Ana.Lopez+menu@info.kestova.edu');
      await s.signIn();

      expect(s.requestEmailLogin).toHaveBeenCalledWith('Ana.Lopez+menu@info.kestova.edu');
      expect(s.push).toHaveBeenCalledTimes(1);
      expect(s.push).toHaveBeenCalledWith('OTPVerification');
      expect(s.holder.email).toBe('Ana.Lopez+menu@info.kestova.edu');
      expect(s.store.getString('email')).toBe('Ana.Lopez+menu@info.kestova.edu');
      expect(s.bars.current.get()).toBeNull();
    },
  );

  it('hands the code screen the address of the latest attempt', async () => {
    // push is a mock, so the login screen stays mounted after the first success and can be used
    // for a second attempt.
    const s = await open();
    s.tick();
    s.type('first@kestova.edu');
    await s.signIn();
    s.type('second@kestova-lab.org');
    await s.signIn();
    expect(s.requestEmailLogin.mock.calls).toEqual([
      ['first@kestova.edu'],
      ['second@kestova-lab.org'],
    ]);
    expect(s.holder.email).toBe('second@kestova-lab.org');
  });
});

describe('Sign In while its request runs', () => {
  it('shows progress, ignores a double tap and sends one mail; afterwards it works again', async () => {
    // Does nothing until a request is made; the promise below then puts its resolve function here,
    // and a later request replaces it with its own.
    let answer: (value: Awaited<ReturnType<Answer>>) => void = () => {};
    const s = await open(() => new Promise((resolve) => (answer = resolve)));
    s.type('ana@kestova.edu');
    s.tick();
    const button = () => screen.getByRole('button', { name: 'Sign In' });
    fireEvent.press(button());
    // This press arrives while the store is still opening, before any request exists; the third
    // one comes after the request has gone out. Both have to be ignored for the count to stay at
    // 1.
    fireEvent.press(button());
    await settle();
    fireEvent.press(button());
    expect(button()).toBeBusy();
    // The button is still found by its accessibility label, but its visible text has given way to
    // the spinner.
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(s.requestEmailLogin).toHaveBeenCalledTimes(1);

    // A refusal ends the attempt without leaving the screen, so the next press can prove that the
    // button was released.
    await act(async () => answer(refusedAnswer(400, '{"error":"unknown address"}')));
    expect(button()).not.toBeBusy();
    await s.signIn();
    // The second request is left unanswered; the count alone shows that it was sent.
    expect(s.requestEmailLogin).toHaveBeenCalledTimes(2);
    expect(s.push).not.toHaveBeenCalled();
  });
});
