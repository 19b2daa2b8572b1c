// Keeps credentials out of log lines: registered secrets, bearer values and credential-named fields.

const REDACTED = '[redacted]';

// Field names whose values are credentials of the session, compared in lower case.
// "fcmToken" identifies the device for push messages, not the session, so it stays readable.
const CREDENTIAL_FIELDS = new Set(['authorization', 'access_token', 'accesstoken', 'token']);

const BEARER = /Bearer\s+\S+/gi;

// Very short values would blank out ordinary words in every line.
const MIN_SECRET_LENGTH = 4;

const secrets = new Set<string>();

/** Registers a value (the session token) that no log line may contain from now on. */
export function registerSecret(value: string): void {
  if (value.length >= MIN_SECRET_LENGTH) secrets.add(value);
}

export function isCredentialField(name: string): boolean {
  return CREDENTIAL_FIELDS.has(name.toLowerCase());
}

/** Replaces every registered secret in a text; applied to whole lines as a last pass. */
export function redactSecrets(text: string): string {
  let out = text;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  }
  return out;
}

/** Redacts registered secrets and bearer values in a text. */
export function redactText(text: string): string {
  return redactSecrets(text).replace(BEARER, `Bearer ${REDACTED}`);
}

export function redactedValue(value: unknown): unknown {
  return value === null || value === undefined ? value : REDACTED;
}
