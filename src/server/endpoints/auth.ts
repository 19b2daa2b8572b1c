import type { HttpClient, HttpRequest, HttpResult } from '../../platform/http/client';
import {
  confirmAnswerSchema,
  meAnswerSchema,
  updateAnswerSchema,
  type MeAnswer,
  type UpdateAnswer,
} from '../records/auth';
import { decodeAnswer, refused, type Refused } from './outcome';

export type EmailLoginOutcome = { ok: true; status: number } | Refused;

/** 200: a known user; 201: an account was just created. */
export type ConfirmEmailOutcome = { ok: true; status: 200 | 201; accessToken: string } | Refused;

export interface AuthEndpoints {
  /** GET /api/oskaro/update (checking). `version`: the app's version name. */
  checkUpdate(version: string): Promise<UpdateAnswer>;
  /** GET /api/auth/me (checking). */
  fetchMe(): Promise<MeAnswer>;
  /** GET /api/oskaro/email-login, no token; 200 or 201 means the code was mailed. */
  requestEmailLogin(email: string): Promise<EmailLoginOutcome>;
  /**
   * POST /api/auth/confirm-email, form `email`, `token`, no auth header. The address is sent as
   * given (the caller lower-cases it). DecodeError when a 200/201 answer has no text "accessToken".
   */
  confirmEmail(email: string, code: string): Promise<ConfirmEmailOutcome>;
  /** POST /api/auth/resend-verification, form `email`, no auth header; the status is not judged. */
  resendVerification(email: string): Promise<HttpResult>;
}

export function authEndpoints(http: HttpClient): AuthEndpoints {
  return {
    async checkUpdate(version) {
      const request: HttpRequest = {
        method: 'GET',
        path: '/api/oskaro/update',
        query: [['version', version]],
        bearer: true,
      };
      return (await http.checkingRequest(request, updateAnswerSchema)).value;
    },

    async fetchMe() {
      const request: HttpRequest = { method: 'GET', path: '/api/auth/me', bearer: true };
      return (await http.checkingRequest(request, meAnswerSchema)).value;
    },

    async requestEmailLogin(email) {
      const result = await http.plainRequest({
        method: 'GET',
        path: '/api/oskaro/email-login',
        query: [['email', email]],
        bearer: false,
      });
      return result.status === 200 || result.status === 201
        ? { ok: true, status: result.status }
        : refused(result);
    },

    async confirmEmail(email, code) {
      const request: HttpRequest = {
        method: 'POST',
        path: '/api/auth/confirm-email',
        bearer: false,
        body: {
          kind: 'form',
          fields: [
            ['email', email],
            ['token', code],
          ],
        },
      };
      const result = await http.plainRequest(request);
      if (result.status !== 200 && result.status !== 201) return refused(result);
      const { accessToken } = decodeAnswer(confirmAnswerSchema, result, request);
      return { ok: true, status: result.status, accessToken };
    },

    resendVerification(email) {
      return http.plainRequest({
        method: 'POST',
        path: '/api/auth/resend-verification',
        bearer: false,
        body: { kind: 'form', fields: [['email', email]] },
      });
    },
  };
}
