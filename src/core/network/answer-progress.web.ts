import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

// The browser's XMLHttpRequest reports a body cut short as a bare network error with its status
// reset: the answer's first bytes, seen through the download progress, mark it as begun.
export function watchAnswerStart(config: InternalAxiosRequestConfig, markBegun: () => void): void {
  config.onDownloadProgress ??= markBegun;
}

export function answerHadBegun(_error: AxiosError): boolean {
  return false;
}
