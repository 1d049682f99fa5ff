import type { AxiosResponse } from 'axios';

import { BaseAPI } from './base';
import { operation, operationId, query, type RequestOptions } from './request';

export const emailOperations = {
  v1EmailRequestForgottenPasswordTokenPost: operation(
    'v1EmailRequestForgottenPasswordTokenPost',
    'POST',
    '/v1/email/RequestForgottenPasswordToken',
    [query('username'), operationId],
  ),
};

const ops = emailOperations;

/** Mails sent by the backend on the user's request. */
export class EmailApi extends BaseAPI {
  /** Mails the user a token for a forgotten password; the address travels in the query. */
  public v1EmailRequestForgottenPasswordTokenPost(
    username?: string,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1EmailRequestForgottenPasswordTokenPost, [username, operationId], options);
  }
}
