// The privacy notice behind the sign-in consent: deployment content, in French in every
// language. A deployment replaces each bracketed placeholder in privacyNotice.json with its own
// details before release; a release build refuses a notice that still holds one.
import notice from './privacyNotice.json';

export const privacyNotice: string = notice.text;
