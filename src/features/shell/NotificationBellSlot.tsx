// Where the notification bell goes at the end of the greeting row; empty until the inbox exists.
export function NotificationBellSlot() {
  return null;
}
