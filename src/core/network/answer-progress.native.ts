import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

// React Native sends every progress event of a request across the bridge once anyone listens,
// so nothing listens here: its XMLHttpRequest keeps the status it received when a body is cut
// short afterwards, and that status says the answer had begun.
export function watchAnswerStart(_config: InternalAxiosRequestConfig, _markBegun: () => void): void {}

export function answerHadBegun(error: AxiosError): boolean {
  const request = error.request as { status?: unknown } | undefined;
  return typeof request?.status === 'number' && request.status > 0;
}
