import type { AppLocalizations } from '../../../l10n';

/** One row of the profile menu. */
export interface ProfileEntry {
  readonly title: string;
  /** Asset path of the row's icon; the empty text: no icon. */
  readonly icon: string;
  readonly onTap: () => void;
  /** The row opens a dialog and ends with a forward arrow. */
  readonly isModal: boolean;
}

export interface ProfileActions {
  readonly openCampusDialog: () => void;
  readonly openMenuNotificationDialog: () => void;
  readonly openFeedback: () => void;
  readonly openTerms: () => void;
  readonly confirmDeletion: () => void;
}

export interface ProfileData {
  readonly accountEntries: readonly ProfileEntry[];
  readonly otherEntries: readonly ProfileEntry[];
}

/** The two sections of the menu, in the current language. */
export function profileData(texts: AppLocalizations, actions: ProfileActions): ProfileData {
  return {
    accountEntries: [
      {
        title: texts.changeCampus,
        icon: 'assets/icons/MapPin.svg',
        onTap: actions.openCampusDialog,
        isModal: true,
      },
      {
        title: texts.menuNotifications,
        icon: 'assets/icons/NotificationSetting.svg',
        onTap: actions.openMenuNotificationDialog,
        isModal: true,
      },
      {
        title: texts.yourFeedback,
        icon: 'assets/icons/Feedback.svg',
        onTap: actions.openFeedback,
        isModal: false,
      },
    ],
    otherEntries: [
      {
        title: texts.termsAndConditions,
        icon: 'assets/icons/Terms.svg',
        onTap: actions.openTerms,
        isModal: false,
      },
      {
        title: texts.deleteMyAccount,
        icon: 'assets/icons/Trash.svg',
        onTap: actions.confirmDeletion,
        isModal: false,
      },
    ],
  };
}
