import type { HttpClient, HttpRequest, HttpResult } from '../../platform/http/client';
import { callServer, refusedWith, succeeded, type CallResult } from '../callResult';
import {
  confirmAnswerSchema,
  meAnswerSchema,
  updateAnswerSchema,
  type MeAnswer,
  type UpdateAnswer,
} from '../records/auth';
import { decodeAnswer } from './outcome';

/** 200: a known user; 201: an account was just created. */
export interface ConfirmedEmail {
  readonly status: 200 | 201;
  readonly accessToken: string;
}

export interface AuthEndpoints {
  /** GET /api/oskaro/update (checking). `version`: the app's version name. */
  checkUpdate(version: string): Promise<CallResult<UpdateAnswer>>;
  /** GET /api/auth/me (checking). */
  fetchMe(): Promise<CallResult<MeAnswer>>;
  /** GET /api/oskaro/email-login, no token; 200 or 201 means the code was mailed. */
  requestEmailLogin(email: string): Promise<CallResult<{ readonly status: 200 | 201 }>>;
  /**
   * POST /api/auth/confirm-email, form `email`, `token`, no auth header. The address is sent as
   * given (the caller lower-cases it). A 200/201 answer without a text "accessToken" is a decode
   * failure.
   */
  confirmEmail(email: string, code: string): Promise<CallResult<ConfirmedEmail>>;
  /** POST /api/auth/resend-verification, form `email`, no auth header; any status is an answer. */
  resendVerification(email: string): Promise<CallResult<HttpResult>>;
}

function isCreatedOrOk(status: number): status is 200 | 201 {
  return status === 200 || status === 201;
}

export function authEndpoints(http: HttpClient): AuthEndpoints {
  return {
    checkUpdate: (version) =>
      callServer(async () => {
        const request: HttpRequest = {
          method: 'GET',
          path: '/api/oskaro/update',
          query: [['version', version]],
          bearer: true,
        };
        return succeeded((await http.checkingRequest(request, updateAnswerSchema)).value);
      }),

    fetchMe: () =>
      callServer(async () => {
        const request: HttpRequest = { method: 'GET', path: '/api/auth/me', bearer: true };
        return succeeded((await http.checkingRequest(request, meAnswerSchema)).value);
      }),

    requestEmailLogin: (email) =>
      callServer(async () => {
        const result = await http.plainRequest({
          method: 'GET',
          path: '/api/oskaro/email-login',
          query: [['email', email]],
          bearer: false,
        });
        return isCreatedOrOk(result.status)
          ? succeeded({ status: result.status })
          : refusedWith(result);
      }),

    confirmEmail: (email, code) =>
      callServer(async () => {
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
        if (!isCreatedOrOk(result.status)) return refusedWith(result);
        const { accessToken } = decodeAnswer(confirmAnswerSchema, result, request);
        return succeeded({ status: result.status, accessToken });
      }),

    resendVerification: (email) =>
      callServer(async () =>
        succeeded(
          await http.plainRequest({
            method: 'POST',
            path: '/api/auth/resend-verification',
            bearer: false,
            body: { kind: 'form', fields: [['email', email]] },
          }),
        ),
      ),
  };
}
