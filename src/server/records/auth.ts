import * as z from 'zod/mini';

import { decodeJson } from '../../platform/http/decode';

/** "description" is read, and must be a text, only when an update is required. */
export const updateAnswerSchema = z.discriminatedUnion('shouldUpdate', [
  z.object({ shouldUpdate: z.literal(true), description: z.string() }),
  z.object({ shouldUpdate: z.literal(false) }),
]);
export type UpdateAnswer = z.infer<typeof updateAnswerSchema>;

/** The signed-in user; every field must be a text (a null "phone" fails). */
export const meAnswerSchema = z.object({
  firstName: z.string(),
  lastName: z.string(),
  email: z.string(),
  phone: z.string(),
  campus: z.string(),
  /** Relative to the API base URL. */
  profilePicture: z.string(),
});
export type MeAnswer = z.infer<typeof meAnswerSchema>;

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
