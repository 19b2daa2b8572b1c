/*
 * Renders a boundary around a screen whose first draw throws, then follows the way back from the
 * problem screen to the real one. A local flag decides whether the screen throws, so the test can
 * mend it between the failure and the press on Restart. The captured log shows what the boundary
 * wrote, with the registered secret left out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerSecret } from '../../platform/logging/redaction';
import { captureLog, type LogCapture } from '../../platform/logging/testing/logCapture';
import { NavigatorErrorBoundary } from './NavigatorErrorBoundary';
import { ProblemScreen } from './ProblemScreen';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.Ym91bmRhcnk.sig-7f3a';

let log: LogCapture;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  log = captureLog();
  // React reports a caught render error on the console too; the app's own line is checked below.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  log.restore();
  consoleError.mockRestore();
});

describe('a screen that throws while drawing', () => {
  it('shows "Something went wrong"; Restart draws the screens afresh', () => {
    // Registered before the render, because the error carrying the token is logged during it.
    registerSecret(TOKEN);
    let broken = true;
    let mounts = 0;
    function Screen() {
      if (broken) throw new Error(`profile for Bearer ${TOKEN} has no name`);
      mounts += 1;
      return <Text>first screen</Text>;
    }
    render(
      <NavigatorErrorBoundary
        fallback={(restart) => (
          <ProblemScreen message="Something went wrong" actionLabel="Restart" onAction={restart} />
        )}
      >
        <Screen />
      </NavigatorErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(log.lines).toContainEqual({
      level: 'error',
      line: expect.stringContaining('has no name'),
    });
    expect(log.text()).not.toContain(TOKEN);

    // Mended before the press: Restart mounts the children at once, and a screen still broken
    // would bring the fallback back.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(screen.getByText('first screen')).toBeTruthy();
    // The failed draw threw before the count went up, so the one counted draw is the restart's.
    expect(mounts).toBe(1);
  });
});
