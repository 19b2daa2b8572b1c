import { logger } from '../../../platform/logging';
import type { PreferenceStore } from '../../../platform/preferences';
import type { ServerApi } from '../../../server/api';
import { describeFailure } from '../../../server/callResult';
import { showMessageBar } from '../../../ui/messageBar';
import { campusWireValue } from '../campus';

export interface CampusChangeServices {
  readonly openStore: () => Promise<PreferenceStore>;
  readonly api: Pick<ServerApi, 'saveCampus'>;
}

export interface CampusChangeTargets {
  /** The profile holder: its stored campus takes the wire value at once. */
  readonly user: { campus: string | undefined };
  /** Told the display text once the server has accepted the change. */
  readonly changeCampus: (displayText: string) => void;
}

/**
 * Stores the chosen campus and sends it. Resolves once the request is under way, with the
 * server's outcome still to come in `sent`: the dialog closes without waiting for it. Only a
 * status in 200–299 is reported as a success; the campus stays stored either way.
 */
export async function startCampusChange(
  selectedCampus: string,
  services: CampusChangeServices,
  targets: CampusChangeTargets,
): Promise<{ readonly sent: Promise<void> }> {
  const store = await services.openStore();
  const wire = campusWireValue(selectedCampus);
  store.setString('preferredCampus', wire);
  const sent = services.api.saveCampus(wire).then((answer) => {
    if (answer.ok && answer.value.status >= 200 && answer.value.status < 300) {
      store.setString('preferredCampus', wire);
      showMessageBar({ title: 'Success', message: 'Campus updated successfully', tone: 'success' });
      targets.user.campus = wire;
      targets.changeCampus(selectedCampus);
      return;
    }
    logger.error(
      'Campus change failed:',
      answer.ok ? `status ${answer.value.status}` : describeFailure(answer.failure),
    );
    showMessageBar({ title: 'Error', message: 'An error occured', tone: 'error' });
  });
  targets.user.campus = wire;
  return { sent };
}
