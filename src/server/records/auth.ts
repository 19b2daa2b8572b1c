import * as z from 'zod/mini';

import { decodeJson } from '../../platform/http/decode';

/** "description" is read, and must be a text, only when an update is required. */
export const updateAnswerSchema = z.discriminatedUnion('shouldUpdate', [
  z.object({ shouldUpdate: z.literal(true), description: z.string() }),
  z.object({ shouldUpdate: z.literal(false) }),
]);
export type UpdateAnswer = z.infer<typeof updateAnswerSchema>;

// A user who skipped the optional phone number or picture is answered with null for it.
const textOrNull = z.pipe(
  z.nullable(z.string()),
  z.transform((value: string | null) => value ?? ''),
);

/** The signed-in user; every field must be a text, "phone" and "profilePicture" may be null. */
export const meAnswerSchema = z.object({
  firstName: z.string(),
  lastName: z.string(),
  email: z.string(),
  phone: textOrNull,
  campus: z.string(),
  /** Relative to the API base URL. */
  profilePicture: textOrNull,
});
export type MeAnswer = z.output<typeof meAnswerSchema>;

export const confirmAnswerSchema = z.object({ accessToken: z.string() });
export type ConfirmAnswer = z.infer<typeof confirmAnswerSchema>;

export function decodeUpdateAnswer(json: unknown): UpdateAnswer {
  return decodeJson(updateAnswerSchema, json, 'update answer');
}

export function decodeMeAnswer(json: unknown): MeAnswer {
  return decodeJson(meAnswerSchema, json, 'profile answer');
}

export function decodeConfirmAnswer(json: unknown): ConfirmAnswer {
  return decodeJson(confirmAnswerSchema, json, 'sign-in answer');
}
