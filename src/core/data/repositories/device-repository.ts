import { translationLanguage } from '../../locale/translate';
import { DeviceTokenPayload } from '../../models/device-token-payload';
import type { ApiClient } from '../../network/api-client';
import { ApiException } from '../../network/api-exception';

const DEVICES_PATH = '/student/devices';
// Statuses of a server that does not read a JSON body on this path.
const RETRY_STATUSES = new Set([404, 405, 422]);

const ignoreBody = (): void => undefined;

function wantsRetry(error: unknown): boolean {
  return (
    error instanceof ApiException && error.statusCode !== undefined && RETRY_STATUSES.has(error.statusCode)
  );
}

/**
 * Tells the API which push token belongs to the signed-in student. The second try sends the
 * values form-encoded rather than as query keys: a device token is a credential, and query
 * strings end up in server and proxy logs; servers read form fields like query keys.
 */
export class DeviceRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly language: () => string = translationLanguage,
  ) {}

  async registerDeviceToken(deviceToken: string): Promise<void> {
    const token = deviceToken.trim();
    if (token === '') return;
    const language = this.language() || 'ar';
    try {
      await this.client.handle(
        () => this.client.post(DEVICES_PATH, { data: DeviceTokenPayload.register(token, language) }),
        ignoreBody,
      );
    } catch (e) {
      if (!wantsRetry(e)) throw e;
      await this.client.handle(
        () => this.client.post(DEVICES_PATH, { form: DeviceTokenPayload.registerRetry(token, language) }),
        ignoreBody,
      );
    }
  }

  async unregisterDeviceToken(deviceToken: string): Promise<void> {
    const token = deviceToken.trim();
    if (token === '') return;
    try {
      await this.client.handle(
        () => this.client.delete(DEVICES_PATH, { data: DeviceTokenPayload.unregister(token) }),
        ignoreBody,
      );
    } catch (e) {
      if (!wantsRetry(e)) throw e;
      await this.client.handle(
        () => this.client.delete(DEVICES_PATH, { form: DeviceTokenPayload.unregisterRetry(token) }),
        ignoreBody,
      );
    }
  }
}
