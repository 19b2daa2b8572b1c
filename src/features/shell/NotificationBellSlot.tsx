import { BellNotification } from '../alarms/inbox/BellNotification';

// Where the notification bell goes at the end of the greeting row.
export function NotificationBellSlot() {
  return <BellNotification />;
}
