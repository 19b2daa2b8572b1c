// The app's text catalogue: one text per entry, in the three languages.
// Each member's comment is its English text, which identifies the entry.
export interface AppLocalizations {
  /** You're Ready! */
  readonly youAreReady: string;
  /** Your're Profile has been completed ! */
  readonly profileCompleted: string;
  /** Save */
  readonly save: string;
  /** Complete Your Profile */
  readonly completeYourProfile: string;
  /** It only takes a few seconds to complete your profile */
  readonly completeProfileHint: string;
  /** Upload Avatar */
  readonly uploadAvatar: string;
  /** Remove Image */
  readonly removeImage: string;
  /** First Name */
  readonly firstName: string;
  /** Last Name */
  readonly lastName: string;
  /** Select Your Campus */
  readonly selectYourCampus: string;
  /** Phone Number(optional) */
  readonly phoneNumberOptional: string;
  /** Menu Notifications */
  readonly menuNotifications: string;
  /** Monitor live cafeteria occupancies and find the best times to visit. */
  readonly cafeteriasDescription: string;
  /** See real-time availability and waiting times at campus gyms. */
  readonly gymsDescription: string;
  /** Quick updates on queue lengths and wait times at the restaurants. */
  readonly restaurantsDescription: string;
  /** Campus Restaurants */
  readonly campusRestaurants: string;
  /** Campus Cafeterias */
  readonly campusCafeterias: string;
  /** Campus Gyms */
  readonly campusGyms: string;
  /** Welcome! */
  readonly welcome: string;
  /** You have been missed */
  readonly youHaveBeenMissed: string;
  /** Email Address */
  readonly emailAddress: string;
  /** Sign In */
  readonly signIn: string;
  /** Home */
  readonly home: string;
  /** Alarm */
  readonly alarm: string;
  /** Map */
  readonly map: string;
  /** Profile */
  readonly profile: string;
  /** Hi */
  readonly hi: string;
  /** Verification Code */
  readonly verificationCode: string;
  /** We have sent a verification code to */
  readonly codeSentTo: string;
  /** Change Email */
  readonly changeEmail: string;
  /** Resend Code in */
  readonly resendCodeIn: string;
  /** Resend */
  readonly resend: string;
  /** Confirm */
  readonly confirm: string;
  /** Account */
  readonly account: string;
  /** Other */
  readonly other: string;
  /** Change Campus */
  readonly changeCampus: string;
  /** Your Feedback */
  readonly yourFeedback: string;
  /** Terms and Conditions */
  readonly termsAndConditions: string;
  /** Delete My Account */
  readonly deleteMyAccount: string;
  /** Security and Account */
  readonly securityAndAccount: string;
  /** Location Permission */
  readonly locationPermission: string;
  /** Notification Permission */
  readonly notificationPermission: string;
  /** Cancel */
  readonly cancel: string;
  /** Back to Profile */
  readonly backToProfile: string;
  /** Stations */
  readonly stations: string;
  /** Status */
  readonly status: string;
  /** Coming */
  readonly coming: string;
  /** Occupancy */
  readonly occupancy: string;
  /** On The Way */
  readonly onTheWay: string;
  /** Queue */
  readonly queue: string;
  /** Waiting Time */
  readonly waitingTime: string;
  /** More Details */
  readonly moreDetails: string;
  /** My Account */
  readonly myAccount: string;
  /** Skip */
  readonly skip: string;
  /** Please check the spam if it is not in the inbox. */
  readonly checkSpam: string;
  /** * Please double check the spam folder if it is not in the inbox. */
  readonly doubleCheckSpam: string;
  /** Log out */
  readonly logOut: string;
  /** Error */
  readonly error: string;
  /** Account could not be deleted */
  readonly accountNotDeleted: string;
  /** Language */
  readonly language: string;
  /** Oskaro could not open its storage */
  readonly storageUnavailable: string;
  /** Retry */
  readonly retry: string;
  /** Something went wrong */
  readonly somethingWentWrong: string;
  /** Restart */
  readonly restart: string;
  /** Cannot reach the server */
  readonly cannotReachServer: string;
  /** The server could not check for updates */
  readonly updateCheckFailed: string;
  /** Opens {time} (the next opening time, as 07:00) */
  readonly opensAt: string;
}

export type TextKey = keyof AppLocalizations;
