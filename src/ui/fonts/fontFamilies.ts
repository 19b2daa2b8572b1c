// Family names under which useAppFonts registers each face; use them as fontFamily.
export const fonts = Object.freeze({
  bebas: 'BebasNeue_400Regular',
  asapRegular: 'Asap_400Regular',
  asapMedium: 'Asap_500Medium',
  asapSemiBold: 'Asap_600SemiBold',
  asapBold: 'Asap_700Bold',
  robotoRegular: 'Roboto_400Regular',
  robotoMedium: 'Roboto_500Medium',
  robotoBold: 'Roboto_700Bold',
});

export type FontFamily = (typeof fonts)[keyof typeof fonts];
