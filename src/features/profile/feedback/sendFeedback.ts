import type { AppInfo } from '../../../platform/appInfo';
import { logger } from '../../../platform/logging';
import type { ServerApi } from '../../../server/api';
import { describeFailure } from '../../../server/callResult';
import { showMessageBar } from '../../../ui/messageBar';

export interface FeedbackServices {
  readonly api: Pick<ServerApi, 'rateApp'>;
  readonly appInfo: Pick<AppInfo, 'versionName'>;
}

/**
 * Sends a face (1–5, 0 for none) and a text with the app's version. Either one alone is
 * enough; with neither, nothing is sent. The user is told a created rating or any failure.
 */
export async function sendFeedback(
  rating: number,
  feedbackText: string,
  services: FeedbackServices,
): Promise<void> {
  if (rating === 0 && feedbackText === '') {
    showMessageBar({
      title: 'Error',
      message: 'Please select a rating',
      tone: 'error',
      position: 'bottom',
    });
    return;
  }
  const answer = await services.api.rateApp({
    stars: rating,
    description: feedbackText,
    version: services.appInfo.versionName(),
  });
  if (!answer.ok) {
    logger.error('error ', describeFailure(answer.failure));
    showMessageBar({
      title: 'Error',
      message: 'An error occurred. Please try again later.',
      tone: 'error',
      position: 'bottom',
    });
    return;
  }
  if (answer.value.status === 201) {
    showMessageBar({
      title: 'Success',
      message: 'Thank you for your feedback!',
      tone: 'success',
      position: 'bottom',
    });
  }
}
