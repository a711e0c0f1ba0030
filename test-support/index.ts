export { createTestApiClient, TestTokenSource, type TestApiClientOptions } from './api-client';
export { captureLog, type CapturedLog } from './capture-log';
export { startDemoApi, useDemoApi, type RunningDemoApi } from './demo-api';
export { httpRequest, type HttpAnswer } from './http-request';
export {
  startStubServer,
  type RecordedRequest,
  type StubAnswer,
  type StubHandler,
  type StubServer,
} from './stub-server';
