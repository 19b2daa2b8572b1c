// Fixed English texts of the splash screen's failure state, the same in every language.
export const splashTexts = {
  unreachableTitle: 'Cannot reach the server',
  unreachableHint: 'Check your connection and try again.',
  retry: 'Retry',
} as const;
