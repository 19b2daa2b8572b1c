/** Place and station names join their words with "_"; people read blanks. */
export function displayName(name: string): string {
  return name.replaceAll('_', ' ');
}

function isBlank(text: string): boolean {
  return text.trim() === '';
}

function capitalised(word: string): string {
  // By code point, so a word starting outside the basic plane keeps its first character whole.
  const first = String.fromCodePoint(word.codePointAt(0)!);
  return first.toUpperCase() + word.slice(first.length).toLowerCase();
}

/**
 * "grilled  CHICKEN" → "Grilled  Chicken": words split at single blanks, so runs of blanks
 * survive as empty words and the text keeps its spacing.
 */
export function wordCapitals(text: string): string {
  if (isBlank(text)) return text;
  return text
    .split(' ')
    .map((word) => (isBlank(word) ? word : capitalised(word)))
    .join(' ');
}
