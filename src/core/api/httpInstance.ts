// The HTTP client behind ApiClient: on a device, axios with its retry plugin,
// built at once.
import { AxiosHeaders, create, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import axiosRetry from 'axios-retry';

export interface HttpLibrary {
  AxiosHeaders: typeof AxiosHeaders;
  axiosRetry: typeof axiosRetry;
}

/** An axios instance for `defaults`, handed to `setup` (interceptors, retries) before any request. */
export function createHttp(defaults: CreateAxiosDefaults, setup: (instance: AxiosInstance, library: HttpLibrary) => void): AxiosInstance {
  const instance = create(defaults);
  setup(instance, { AxiosHeaders, axiosRetry });
  return instance;
}
