import { tr } from '../../locale/translate';
import { log } from '../../log/log';
import { JsonHelpers, type JsonMap } from '../../models/json-helpers';
import type { RegisterPayload } from '../../models/register-payload';
import type { ApiClient } from '../../network/api-client';
import { normalizeApiBody } from '../../network/api-envelope';
import { ApiEndpoints } from '../../network/api-endpoints';
import { ApiException } from '../../network/api-exception';
import type { TokenStorage } from '../../storage/token-storage';
import { OtpSendResult } from './otp-send-result';
import {
  extractStudentId,
  extractStudentIdFromBody,
  extractToken,
  extractUserDisplayName,
  extractUserMap,
  phoneVerificationStatus,
} from './session-readers';

export interface ResetPasswordOptions {
  email: string;
  code: string;
  password: string;
  passwordConfirmation: string;
}

const ignoreBody = (): void => undefined;

/**
 * The student's account itself: sign-in, registration, sign-out, deletion, password reset and
 * phone verification. Passwords, codes and tokens never go to the log.
 */
export class AuthRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly tokenStorage: TokenStorage,
  ) {}

  /** Saves the session from the answer and gives its user object. */
  async login(login: string, password: string): Promise<JsonMap | null> {
    const body = await this.client.handle(
      () =>
        this.client.post(ApiEndpoints.studentLogin, {
          data: { login: login.trim(), password, device_name: 'android' },
        }),
      normalizeApiBody,
    );
    const token = extractToken(body);
    if (token === null) throw new ApiException(tr('error_no_login_token'));
    await this.saveSession(body, token);
    return extractUserMap(body);
  }

  /** True when the answer held a token (the session is saved); false when the account waits for something else. */
  async register(payload: RegisterPayload): Promise<boolean> {
    const data = payload.toJson();
    let body: unknown;
    try {
      body = await this.client.handle(
        () => this.client.post(ApiEndpoints.studentRegister, { data }),
        normalizeApiBody,
      );
    } catch (e) {
      if (!(e instanceof ApiException) || e.statusCode !== 404) throw e;
      body = await this.client.handle(
        () => this.client.post(ApiEndpoints.usersFallback, { data }),
        normalizeApiBody,
      );
    }
    const token = extractToken(body);
    if (token === null) return false;
    await this.saveSession(body, token);
    return true;
  }

  /** Never fails; the stored session is cleared whatever the server answered. */
  async logout(): Promise<void> {
    try {
      await this.client.handle(() => this.client.post(ApiEndpoints.studentLogout), ignoreBody);
    } catch {
      try {
        await this.client.handle(() => this.client.post(ApiEndpoints.logoutFallback), ignoreBody);
      } catch {
        // The token dies on the device either way.
      }
    }
    await this.tokenStorage.clearSession();
  }

  /** The session is cleared only once the server accepted the deletion. */
  async deleteAccount(password: string): Promise<void> {
    await this.client.handle(
      () => this.client.delete(ApiEndpoints.studentAccount, { data: { password } }),
      ignoreBody,
    );
    await this.tokenStorage.clearSession();
  }

  /**
   * Whether the signed-in account still exists: false on a 401 (the account or its session is
   * gone), and then the session is cleared here. Any other failure is thrown.
   */
  async accountStillExists(): Promise<boolean> {
    try {
      await this.client.handle(() => this.client.get(ApiEndpoints.studentMe, { sessionCheck: true }), ignoreBody);
      return true;
    } catch (e) {
      if (!(e instanceof ApiException) || e.statusCode !== 401) throw e;
    }
    await this.tokenStorage.clearSession();
    return false;
  }

  async requestPasswordReset(email: string): Promise<string | null> {
    return this.client.handle(
      () => this.client.post(ApiEndpoints.passwordForgot, { data: { email } }),
      (raw) => {
        const body = normalizeApiBody(raw);
        const message = JsonHelpers.field(body, 'message');
        return message === null || message === undefined ? null : JsonHelpers.textForm(message);
      },
    );
  }

  async resetPassword(options: ResetPasswordOptions): Promise<void> {
    const { email, code, password, passwordConfirmation } = options;
    await this.client.handle(
      () =>
        this.client.post(ApiEndpoints.passwordReset, {
          data: { email, code, password, password_confirmation: passwordConfirmation },
        }),
      ignoreBody,
    );
  }

  /** The server sends the code to the phone it holds for the account. */
  sendMobileVerificationCode(): Promise<OtpSendResult> {
    return this.client.handle(
      () => this.client.post(ApiEndpoints.mobileVerificationSend),
      (raw) => OtpSendResult.fromBody(raw),
    );
  }

  async verifyMobileCode(code: string): Promise<JsonMap | null> {
    const body = await this.client.handle(
      () => this.client.post(ApiEndpoints.mobileVerificationVerify, { data: { code: code.trim() } }),
      normalizeApiBody,
    );
    const user = extractUserMap(body);
    if (user !== null && this.tokenStorage.token) {
      // Started, not awaited; a failed write must not surface as an unhandled rejection.
      this.tokenStorage.markPhoneVerified().catch((e: unknown) => {
        log.warn('auth', 'phone state not stored:', e instanceof Error ? e.name : 'error');
      });
    }
    return user;
  }

  private async saveSession(body: unknown, token: string): Promise<void> {
    const user = extractUserMap(body);
    const phone = JsonHelpers.field(user, 'phone');
    await this.tokenStorage.saveSession(
      extractUserDisplayName(body),
      phone === null || phone === undefined ? null : JsonHelpers.textForm(phone),
      token,
      {
        studentId: extractStudentIdFromBody(body) ?? extractStudentId(user),
        verifiedPhone: phoneVerificationStatus(user),
      },
    );
  }
}
