/*
 * Runs both platform variants of the answer-start check side by side, without sending a request.
 * The native one is judged by the status left on the error's request, the web one by the listener
 * it puts on the request config. Each case starts from a fresh config, because watching may change
 * the object it is given.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import * as nativeProgress from './answer-progress.native';
import * as webProgress from './answer-progress.web';

const config = (): InternalAxiosRequestConfig => ({ headers: new AxiosHeaders() });

// What XMLHttpRequest leaves on a network error: React Native's keeps the status it received.
const networkError = (status: number) => new AxiosError('Network Error', 'ERR_NETWORK', config(), { status });

describe('telling a body cut short from no connection', () => {
  it('on the device: no progress listener, the status the request had received', () => {
    const c = config();
    nativeProgress.watchAnswerStart(c, () => undefined);
    expect(c.onDownloadProgress).toBeUndefined();
    expect(nativeProgress.answerHadBegun(networkError(200))).toBe(true);
    expect(nativeProgress.answerHadBegun(networkError(0))).toBe(false);
    // An error built without a request has no status to read, which counts as no answer.
    expect(nativeProgress.answerHadBegun(new AxiosError('Network Error', 'ERR_NETWORK', config()))).toBe(false);
  });

  it("in the browser: the answer's first bytes, keeping a caller's own listener", () => {
    const marks: string[] = [];
    const c = config();
    webProgress.watchAnswerStart(c, () => void marks.push('begun'));
    c.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false });
    expect(marks).toEqual(['begun']);
    const own = () => undefined;
    const withOwn = { ...config(), onDownloadProgress: own };
    webProgress.watchAnswerStart(withOwn, () => undefined);
    expect(withOwn.onDownloadProgress).toBe(own);
    // Even a 200 says nothing here: on the web the progress mark alone tells.
    expect(webProgress.answerHadBegun(networkError(200))).toBe(false);
  });
});
