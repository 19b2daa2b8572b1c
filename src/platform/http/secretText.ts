const REDACTED = '[redacted]';

/** Blanks every occurrence of a secret (the session token) in a text meant for an error message. */
export function withoutSecret(text: string, secret: string | undefined): string {
  if (secret === undefined || secret === '' || !text.includes(secret)) return text;
  return text.split(secret).join(REDACTED);
}
