/** The values sent to "/student/devices", keys in the order the server expects. */
export class DeviceTokenPayload {
  static readonly platform = 'android';

  static register(token: string, language: string): Record<string, string> {
    return { token, device_token: token, platform: DeviceTokenPayload.platform, language };
  }

  /** The second try of a registration carries no "device_token". */
  static registerRetry(token: string, language: string): Record<string, string> {
    return { token, platform: DeviceTokenPayload.platform, language };
  }

  static unregister(token: string): Record<string, string> {
    return { token, device_token: token };
  }

  static unregisterRetry(token: string): Record<string, string> {
    return { token };
  }
}
