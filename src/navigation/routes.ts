/**
 * Every screen of the root stack and the parameters it takes (`undefined`: none).
 * Add a route here when a screen joins the stack; the navigator and
 * `useRouteParams` pick the types up from this one list.
 */
// A type alias, not an interface: React Navigation needs the implicit index signature.
export type RootStackParamList = {
  Splash: undefined;
  UpdateRequest: undefined;
  Login: undefined;
  Policy: undefined;
  OTPVerification: undefined;
  CompleteProfile: undefined;
  Congrats: undefined;
  Main: undefined;
  /** The live list of one category's places. */
  DataDisplay: { title: string; listCategory: 'restaurant' | 'cafeteria' };
  /** The detail page of one place of the list below it, found by the place's name. */
  PlaceAllData: { placeName: string };
  /** The inbox of received push messages, over the main shell. */
  Notifications: undefined;
  /** The account page; `title` is the top bar's text. */
  Settings: { title: string };
  Feedback: undefined;
  EditProfile: undefined;
};

export type RouteName = keyof RootStackParamList;

declare global {
  // Types `useNavigation()` and the container ref without a generic at each call.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
