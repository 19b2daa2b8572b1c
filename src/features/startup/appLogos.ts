// The app's and the university's logos, one per theme.
export const appLogos = {
  light: require('../../../assets/images/logo_light.png'),
  dark: require('../../../assets/images/logo_dark.png'),
} as const;

export const universityLogos = {
  light: require('../../../assets/images/kestova_logo_light.png'),
  dark: require('../../../assets/images/kestova_logo_dark.png'),
} as const;
