// In the browser the HTTP library is a file of its own, fetched with the first
// request (after the launch screen has drawn): the instance stands in for the
// real one, which is built and set up when that file has come.
import type { AxiosInstance, AxiosRequestConfig, CreateAxiosDefaults } from 'axios';

import type { HttpLibrary } from './httpInstance';

export type { HttpLibrary } from './httpInstance';

export function createHttp(defaults: CreateAxiosDefaults, setup: (instance: AxiosInstance, library: HttpLibrary) => void): AxiosInstance {
  let ready: Promise<AxiosInstance> | null = null;
  const real = () =>
    (ready ??= Promise.all([import('axios'), import('axios-retry')]).then(
      ([axios, retry]) => {
        const instance = axios.create(defaults);
        setup(instance, { AxiosHeaders: axios.AxiosHeaders, axiosRetry: retry.default });
        return instance;
      },
      (error: unknown) => {
        ready = null;
        throw error;
      },
    ));
  // ApiClient sends every call through `request`.
  const standIn = {
    defaults,
    request: <T>(config: AxiosRequestConfig) => real().then((instance) => instance.request<T>(config)),
  };
  return standIn as unknown as AxiosInstance;
}
