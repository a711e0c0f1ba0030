import { FakePushCloud } from './fake-push-cloud';

// Browsers have no push cloud: no device token, no messages unless a test delivers them.
export const pushCloud = new FakePushCloud();
