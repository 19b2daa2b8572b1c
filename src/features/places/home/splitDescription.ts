export interface SplitDescription {
  /** The first two words and one blank, drawn in the primary colour. */
  readonly highlight: string;
  readonly description: string;
}

/**
 * "Quick updates on queue…" → "Quick updates " + "on queue…". Words are split at single
 * blanks, so highlight and description shown one after the other give the sentence back.
 */
export function splitDescription(sentence: string): SplitDescription {
  const words = sentence.split(' ');
  // Two words or fewer: nothing follows, and an added blank would change the sentence.
  if (words.length <= 2) return { highlight: sentence, description: '' };
  return { highlight: `${words.slice(0, 2).join(' ')} `, description: words.slice(2).join(' ') };
}
