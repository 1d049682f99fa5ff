import type { AxiosInstance } from 'axios';

import type { BaseAPI } from '../base';

export type ApiClass = new (configuration: undefined, basePath: undefined, httpClient: AxiosInstance) => BaseAPI;

/** One row of the operations table: a call and the exact request it must produce. */
export type OperationCase = {
  /** What the row shows, when it is more than the plain call. */
  title?: string;
  api: ApiClass;
  operation: string;
  args: unknown[];
  method: string;
  /** The relative URL with its query, exactly as sent. */
  url: string;
  /** Expected values of the parameter headers; any of them not named here must be absent. */
  headers?: { OperationId?: string; ClientInstallId?: string };
  /** The body text for a body operation; undefined for one without a body. */
  body?: string;
};
