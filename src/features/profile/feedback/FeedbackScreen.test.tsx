/*
 * Drives the feedback form through its rendered controls, with a mocked rateApp in place of the
 * server, and checks the request, the message bar, the log and the look of the faces. The log sink
 * and the message bars live outside the rendered tree, so the hooks around each test record the
 * log, empty the bars and put the sink back afterwards. A test mounts the screen with
 * renderFeedback, which returns the mock, then presses Done and reads the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLogSink, type LogLevel } from '../../../platform/logging';
import { createRegistry } from '../../../state';
import { httpAnswer, refusedAnswer, transportFailure } from '../../../testing/callResults';
import { TestProviders } from '../../../testing/TestProviders';
import { hideMessageBar, isMessageBarShowing, messageBars } from '../../../ui/messageBar';
import { FeedbackScreenComponent } from './FeedbackScreen';

let logLines: { level: LogLevel; line: string }[];
let restoreSink: ReturnType<typeof setLogSink>;

// The faces grow on animation frames; fake timers keep those frames inside the test's acts.
beforeEach(() => {
  jest.useFakeTimers();
  logLines = [];
  restoreSink = setLogSink((level, line) => logLines.push({ level, line }));
  // A bar left over from an earlier test would otherwise be read by bar() as this test's result.
  while (isMessageBarShowing()) hideMessageBar();
});

afterEach(() => {
  // Must come before the real timers return, while the fake ones still hold the animation's
  // frames. Running only the pending ones means that frames which schedule further frames cannot
  // loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setLogSink(restoreSink);
  while (isMessageBarShowing()) hideMessageBar();
});

const bar = () => messageBars.current.get();

function renderFeedback(answer = httpAnswer(201)) {
  const rateApp = jest.fn(async () => answer);
  render(
    <TestProviders registry={createRegistry()}>
      <FeedbackScreenComponent
        services={{ api: { rateApp }, appInfo: { versionName: () => '2.4.1' } }}
        onBack={() => {}}
      />
    </TestProviders>,
  );
  return rateApp;
}

const pressDone = async () => {
  // The async act waits for the mocked answer to settle, so the resulting bar and log lines exist
  // before the assertions.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  });
};

describe('FeedbackScreen', () => {
  it('with neither face nor text asks for a rating and sends nothing', async () => {
    const rateApp = renderFeedback();
    await pressDone();
    expect(rateApp).not.toHaveBeenCalled();
    expect(bar()).toMatchObject({
      title: 'Error',
      message: 'Please select a rating',
      position: 'bottom',
    });
  });

  // Stars are the face's position counted from one, and 0 when only text is given. The double tap
  // on Neutral still sends 3, since a second tap does not clear the choice.
  it.each([
    ['a text alone', undefined, 'Too slow at noon', { stars: 0, description: 'Too slow at noon' }],
    ['the fourth face alone', 'Satisfied', undefined, { stars: 4, description: '' }],
    ['a face tapped twice and a text', 'Neutral', 'ok', { stars: 3, description: 'ok' }],
  ])('sends %s with the version', async (_case, face, text, body) => {
    const rateApp = renderFeedback();
    if (face !== undefined) {
      fireEvent.press(screen.getByRole('radio', { name: face }));
      if (face === 'Neutral') fireEvent.press(screen.getByRole('radio', { name: face }));
      // Longer than the 300 ms growth, so the animation has ended.
      act(() => jest.advanceTimersByTime(400));
    }
    if (text !== undefined) {
      fireEvent.changeText(screen.getByPlaceholderText('How can we improve?'), text);
    }
    await pressDone();
    // Comparing the whole call list also proves that there was exactly one request.
    expect(rateApp.mock.calls).toEqual([[{ ...body, version: '2.4.1' }]]);
  });

  it('marks only the chosen face as checked', () => {
    renderFeedback();
    fireEvent.press(screen.getByRole('radio', { name: 'Dissatisfied' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Satisfied' }));
    const names = ['Very dissatisfied', 'Dissatisfied', 'Neutral', 'Satisfied', 'Very satisfied'];
    expect(
      names.map((name) => screen.queryByRole('radio', { name, checked: true }) !== null),
    ).toEqual([false, false, false, true, false]);
    // Once grown, only the chosen face is drawn at one and a half times its size.
    act(() => jest.advanceTimersByTime(400));
    // Dissatisfied was chosen first, so its 1 shows that it shrank back.
    expect(
      names.map(
        (name) => StyleSheet.flatten(screen.getByTestId(`${name} face`).props.style).transform?.[0],
      ),
    ).toEqual([1, 1, 1, 1.5, 1].map((scale) => ({ scale })));
  });

  // Only 201 brings thanks, while 200 shows no bar. Both failures give the same general message,
  // so the server's own text stays out of the bar.
  it.each([
    ['201', httpAnswer(201), { title: 'Success', message: 'Thank you for your feedback!' }],
    ['200', httpAnswer(200), null],
    [
      '400',
      refusedAnswer(400, 'stars must be a number'),
      {
        title: 'Error',
        message: 'An error occurred. Please try again later.',
      },
    ],
    [
      'no answer',
      transportFailure(),
      {
        title: 'Error',
        message: 'An error occurred. Please try again later.',
      },
    ],
  ])('after %s tells the user as it should and keeps the form', async (_case, answer, message) => {
    const rateApp = renderFeedback(answer);
    fireEvent.press(screen.getByRole('radio', { name: 'Very satisfied' }));
    await pressDone();
    expect(bar() === null ? null : { title: bar()?.title, message: bar()?.message }).toEqual(
      message,
    );
    // For the 200 row message is null, so the right side is false and no error line may be logged.
    expect(logLines.some(({ line }) => line.startsWith('error '))).toBe(message?.title === 'Error');
    // The screen stays as it was: "Done" sends the same again.
    await pressDone();
    expect(rateApp.mock.calls[1]).toEqual(rateApp.mock.calls[0]);
  });
});
