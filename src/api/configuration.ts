import type { AxiosRequestConfig } from 'axios';

/** Base path of the generated client: the API description's server "/" without its trailing slash. */
export const BASE_PATH = '';

/** Separators for list-valued parameters; no operation of this API has one. */
export const COLLECTION_FORMATS = { csv: ',', ssv: ' ', tsv: '\t', pipes: '|' } as const;

type Awaitable<T> = T | Promise<T>;

export type ConfigurationParameters = {
  apiKey?: string | ((name: string) => Awaitable<string>);
  accessToken?: string | ((name?: string, scopes?: string[]) => Awaitable<string>);
  basePath?: string;
  baseOptions?: AxiosRequestConfig;
};

/** Optional settings of an API object; the app builds its objects without one. */
export class Configuration {
  apiKey?: ConfigurationParameters['apiKey'];
  accessToken?: ConfigurationParameters['accessToken'];
  basePath?: string;
  baseOptions?: AxiosRequestConfig;

  constructor(parameters: ConfigurationParameters = {}) {
    this.apiKey = parameters.apiKey;
    this.accessToken = parameters.accessToken;
    this.basePath = parameters.basePath;
    this.baseOptions = parameters.baseOptions;
  }
}

/** A required argument was null or absent; raised before anything is sent. */
export class RequiredError extends Error {
  override name = 'RequiredError' as const;

  constructor(
    public field: string,
    msg?: string,
  ) {
    super(msg);
  }
}
