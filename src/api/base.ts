import type { AxiosInstance, AxiosResponse } from 'axios';

import { BASE_PATH, type Configuration } from './configuration';
import { buildRequest, type OperationSpec, type RequestOptions } from './request';

export { BASE_PATH, COLLECTION_FORMATS, Configuration, RequiredError } from './configuration';
export type { ConfigurationParameters } from './configuration';

// The client is always given (the app's shared one), so that the API's rules and types can be imported
// without loading the HTTP client.
export class BaseAPI {
  protected configuration: Configuration | undefined;

  constructor(
    configuration: Configuration | undefined,
    protected basePath: string = BASE_PATH,
    protected httpClient: AxiosInstance,
  ) {
    if (configuration) {
      this.configuration = configuration;
      this.basePath = configuration.basePath || this.basePath;
    }
  }

  /** Builds the operation's request from its positional arguments and sends it through the client. */
  protected async send<T>(
    spec: OperationSpec,
    args: readonly unknown[],
    options?: RequestOptions,
  ): Promise<AxiosResponse<T>> {
    const { url, options: requestOptions } = await buildRequest(spec, args, options, this.configuration);
    return this.httpClient.request<T>({ ...requestOptions, url: this.basePath + url });
  }
}
