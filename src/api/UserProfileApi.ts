/*
 * Declares the requests on the user's own account and sends them through BaseAPI. Each table entry
 * fixes an HTTP method, a path and an ordered parameter list that says where an argument travels:
 * in the path, the query, the body or, for operationId, a header. The class method of the same
 * name hands its arguments over in that order. The functions at the end touch no network: one
 * builds the body of a name change, the others build database paths from a guid.
 */
import type { AxiosResponse } from 'axios';

import { BaseAPI } from './base';
import type { QRLAPIV1ModelsUserProfile } from './models/QRLAPIV1ModelsUserProfile';
import { body, operation, operationId, path, query, type RequestOptions } from './request';

/**
 * DELETE, GET, PATCH and POST use this path unchanged and differ only in the method; the other
 * operations append to it.
 */
const profile = '/v1/userprofile';

/**
 * A placeholder in braces has the same name as its path entry, as {username} and path('username');
 * rename both together.
 */
export const userProfileOperations = {
  v1UserprofileDelete: operation('v1UserprofileDelete', 'DELETE', profile, [operationId]),
  v1UserprofileExistsUsernameGet: operation('v1UserprofileExistsUsernameGet', 'GET', `${profile}/exists/{username}`, [
    path('username'),
    operationId,
  ]),
  v1UserprofileExtendedpropertiesPost: operation(
    'v1UserprofileExtendedpropertiesPost',
    'POST',
    `${profile}/extendedproperties`,
    [body(), operationId],
  ),
  v1UserprofileExtendedpropertyNameDelete: operation(
    'v1UserprofileExtendedpropertyNameDelete',
    'DELETE',
    `${profile}/extendedproperty/{name}`,
    [path('name'), query('instanceId'), operationId],
  ),
  v1UserprofileExtendedpropertyNamePost: operation(
    'v1UserprofileExtendedpropertyNamePost',
    'POST',
    `${profile}/extendedproperty/{name}`,
    [path('name'), query('value'), query('instanceId'), operationId],
  ),
  v1UserprofileGet: operation('v1UserprofileGet', 'GET', profile, [operationId]),
  v1UserprofileInstancesInstanceIdSignupPost: operation(
    'v1UserprofileInstancesInstanceIdSignupPost',
    'POST',
    `${profile}/instances/{instanceId}/signup`,
    [path('instanceId'), operationId],
  ),
  v1UserprofilePasswordPost: operation('v1UserprofilePasswordPost', 'POST', `${profile}/password`, [
    query('instanceId'),
    query('oldPassword'),
    query('newPassword'),
    operationId,
  ]),
  v1UserprofilePasswordResetPost: operation('v1UserprofilePasswordResetPost', 'POST', `${profile}/password/reset`, [
    query('email'),
    operationId,
  ]),
  v1UserprofilePatch: operation('v1UserprofilePatch', 'PATCH', profile, [body(), operationId]),
  v1UserprofilePost: operation('v1UserprofilePost', 'POST', profile, [
    query('email'),
    query('password'),
    query('firstName'),
    query('lastName'),
    query('addressZipCode'),
    query('phoneNo'),
    query('acceptedAppAgreements'),
    query('acceptedNewsletter'),
    query('instanceId'),
    operationId,
  ]),
};

const ops = userProfileOperations;

/** The user's own account, the one of the bearer token: profile, sign-up, password and deletion. */
export class UserProfileApi extends BaseAPI {
  /**
   * No argument says which account is deleted: it is the one the request is authorised for.
   */
  public v1UserprofileDelete(operationId?: string, options?: RequestOptions): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1UserprofileDelete, [operationId], options);
  }

  /**
   * The username is part of the path and therefore required, unlike the optional query values
   * elsewhere in this class.
   */
  public v1UserprofileExistsUsernameGet(
    username: string,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1UserprofileExistsUsernameGet, [username, operationId], options);
  }

  /**
   * Inside this method `body` is the argument and hides the imported helper of that name, which
   * serves only the table above.
   */
  public v1UserprofileExtendedpropertiesPost(
    body?: unknown,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1UserprofileExtendedpropertiesPost, [body, operationId], options);
  }

  /**
   * The name is in the path and comes first; instanceId is an optional query value here and not a
   * leading path segment.
   */
  public v1UserprofileExtendedpropertyNameDelete(
    name: string,
    instanceId?: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1UserprofileExtendedpropertyNameDelete, [name, instanceId, operationId], options);
  }

  /**
   * The value travels in the query although this is a POST, unlike the call for several
   * properties, which sends a body.
   */
  public v1UserprofileExtendedpropertyNamePost(
    name: string,
    value?: string,
    instanceId?: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1UserprofileExtendedpropertyNamePost, [name, value, instanceId, operationId], options);
  }

  public v1UserprofileGet(
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsUserProfile>> {
    // The declared profile type only informs the compiler; nothing here checks that the answer has
    // that shape.
    return this.send(ops.v1UserprofileGet, [operationId], options);
  }

  public v1UserprofileInstancesInstanceIdSignupPost(
    instanceId: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1UserprofileInstancesInstanceIdSignupPost, [instanceId, operationId], options);
  }

  /**
   * The old password goes before the new one. Both are optional strings, so swapping them would
   * compile.
   */
  public v1UserprofilePasswordPost(
    instanceId?: number,
    oldPassword?: string,
    newPassword?: string,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1UserprofilePasswordPost, [instanceId, oldPassword, newPassword, operationId], options);
  }

  /**
   * Needs just the email address, neither the old password nor an instance.
   */
  public v1UserprofilePasswordResetPost(
    email?: string,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    return this.send(ops.v1UserprofilePasswordResetPost, [email, operationId], options);
  }

  /** Changes only the fields given; those left out stay as they are. */
  public v1UserprofilePatch(
    body?: Partial<QRLAPIV1ModelsUserProfile>,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    // The body should hold only the keys to change; for a name change `nameChangeBody` supplies
    // exactly firstName and lastName.
    return this.send(ops.v1UserprofilePatch, [body, operationId], options);
  }

  /** Sign-up: every value travels in the query, none in a body. */
  public v1UserprofilePost(
    email?: string,
    password?: string,
    firstName?: string,
    lastName?: string,
    addressZipCode?: string,
    phoneNo?: string,
    acceptedAppAgreements?: boolean,
    acceptedNewsletter?: boolean,
    instanceId?: number,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<unknown>> {
    // The order must match the query entries of the operation one by one, since names are attached
    // by position. Most values are strings and send accepts unknown, so a swap of, say, firstName
    // and lastName would go unnoticed by the compiler. An omitted value keeps its slot as
    // undefined.
    return this.send(
      ops.v1UserprofilePost,
      [
        email,
        password,
        firstName,
        lastName,
        addressZipCode,
        phoneNo,
        acceptedAppAgreements,
        acceptedNewsletter,
        instanceId,
        operationId,
      ],
      options,
    );
  }
}

/** The body of a name change: both names, without surrounding blanks. */
export const nameChangeBody = (firstName: string, lastName: string): Partial<QRLAPIV1ModelsUserProfile> => ({
  firstName: firstName.trim(),
  lastName: lastName.trim(),
});

/** The realtime-database path of the user's live fuelling record. */
export const pumpStatePath = (guid: string): string => `pumpstates/${guid}`;

/** The realtime-database path of the user's live car-wash record. */
export const washStatePath = (guid: string): string => `washstates/${guid}`;
