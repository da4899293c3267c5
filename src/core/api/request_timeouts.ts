import { AxiosAdapter, AxiosProgressEvent, AxiosResponse } from 'axios';

import { ApiFailure, ApiFailureKind } from './api_failure';

export interface RequestTimeouts {
  readonly connectMs: number;
  readonly receiveMs: number;
}

/**
 * Bounds a request by its connect and receive allowances, as far as the platform lets them be
 * told apart. An XMLHttpRequest reports no "connected" moment, so the wait for the first sign of
 * an answer gets both allowances together (the longest a connect followed by a slow first byte may
 * take); once data arrives, every pause in it may last the receive allowance. The request is
 * aborted when a bound runs out.
 */
export function withRequestTimeouts(adapter: AxiosAdapter, timeouts: RequestTimeouts): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expireAfter = (ms: number, kind: ApiFailureKind) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          reject(new ApiFailure(kind));
          controller.abort();
        }, ms);
      };
      expireAfter(timeouts.connectMs + timeouts.receiveMs, 'connectionTimeout');

      const onDownloadProgress = (event: AxiosProgressEvent) => {
        expireAfter(timeouts.receiveMs, 'receiveTimeout');
        config.onDownloadProgress?.(event);
      };
      adapter({ ...config, signal: controller.signal, onDownloadProgress }).then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
}
