import type { AxiosRequestConfig, RawAxiosRequestHeaders } from 'axios';

import { RequiredError, type Configuration } from './configuration';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type ParamSpec = {
  /** The name the operation declares; `RequiredError.field` carries it. */
  name: string;
  in: 'path' | 'query' | 'header' | 'body';
  required: boolean;
  /** The key on the wire, when it differs from the declared name. */
  wire?: string;
};

/** One backend operation: its name, method, path template and parameters in positional order. */
export type OperationSpec = {
  name: string;
  method: HttpMethod;
  path: string;
  params: readonly ParamSpec[];
};

/** Request options a caller may pass last: anything axios takes, plus extra query parameters. */
export type RequestOptions = AxiosRequestConfig & { query?: Record<string, unknown> };

export type RequestArgs = { url: string; options: AxiosRequestConfig };

type ParamFlags = { required?: boolean; wire?: string };

export const path = (name: string): ParamSpec => ({ name, in: 'path', required: true });
export const query = (name: string, flags: ParamFlags = {}): ParamSpec => ({
  name,
  in: 'query',
  required: flags.required ?? false,
  wire: flags.wire,
});
export const header = (name: string): ParamSpec => ({ name, in: 'header', required: false });
export const body = (flags: ParamFlags = {}): ParamSpec => ({
  name: 'body',
  in: 'body',
  required: flags.required ?? false,
});
/** The optional `OperationId` header that every operation takes. */
export const operationId = header('OperationId');
/** The optional `ClientInstallId` header of the payment and payment-card operations. */
export const clientInstallId = header('ClientInstallId');

export function operation(name: string, method: HttpMethod, pathTemplate: string, params: ParamSpec[]): OperationSpec {
  return { name, method, path: pathTemplate, params };
}

const isAbsent = (value: unknown): boolean => value === null || value === undefined;

/** A value as the wire writes it: numbers in their shortest round-trip form, null as "null". */
const asText = (value: unknown): string => (value === null ? 'null' : String(value));

/** A path segment value, kept inside its segment: "." and ".." must not read as relative steps. */
export function encodePathValue(value: unknown): string {
  const text = asText(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}

/** The form-urlencoded serialisation of the URL Standard: only alphanumerics and *-._ stay, space is "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

async function securityHeaders(configuration: Configuration | undefined): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  if (!configuration) return headers;
  const { apiKey, accessToken } = configuration;
  if (apiKey) headers.APIKey = typeof apiKey === 'function' ? await apiKey('APIKey') : apiKey;
  if (accessToken) {
    const token = typeof accessToken === 'function' ? await accessToken('oauth2', ['apiscope']) : accessToken;
    headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

/** Turns an operation's positional arguments into its relative URL and request options. */
export async function buildRequest(
  spec: OperationSpec,
  args: readonly unknown[],
  callerOptions: RequestOptions = {},
  configuration?: Configuration,
): Promise<RequestArgs> {
  spec.params.forEach((param, i) => {
    if (param.required && isAbsent(args[i])) {
      throw new RequiredError(
        param.name,
        `Required parameter ${param.name} was null or undefined when calling ${spec.name}.`,
      );
    }
  });

  let url = spec.path;
  const pairs: [string, string][] = [];
  const paramHeaders: Record<string, string> = await securityHeaders(configuration);
  let hasBody = false;
  let bodyValue: unknown;

  spec.params.forEach((param, i) => {
    const value = args[i];
    switch (param.in) {
      case 'path':
        url = url.replace(`{${param.name}}`, encodePathValue(value));
        break;
      case 'query':
        if (value !== undefined) pairs.push([param.wire ?? param.name, asText(value)]);
        break;
      case 'header':
        if (!isAbsent(value)) paramHeaders[param.name] = asText(value);
        break;
      case 'body':
        hasBody = true;
        bodyValue = value;
        break;
    }
  });
  if (hasBody) paramHeaders['Content-Type'] = 'application/json';

  const { query: extraQuery, ...caller } = callerOptions;
  for (const [name, value] of Object.entries(extraQuery ?? {})) {
    if (value === undefined) continue;
    const at = pairs.findIndex(([key]) => key === name);
    if (at >= 0) pairs[at] = [name, asText(value)];
    else pairs.push([name, asText(value)]);
  }

  const base = configuration?.baseOptions ?? {};
  const headers: RawAxiosRequestHeaders = {
    ...paramHeaders,
    ...(base.headers as RawAxiosRequestHeaders | undefined),
    ...(caller.headers as RawAxiosRequestHeaders | undefined),
  };
  const options: AxiosRequestConfig = { method: spec.method, ...base, ...caller, headers };

  if (hasBody) {
    const sendsJson = typeof bodyValue !== 'string' || headers['Content-Type'] === 'application/json';
    options.data = sendsJson ? JSON.stringify(bodyValue === undefined ? {} : bodyValue) : bodyValue;
  }

  const search = pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
  return { url: search ? `${url}?${search}` : url, options };
}
