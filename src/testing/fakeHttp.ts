import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
};

/** A status of 0 stands for no answer at all. */
export type FakeReply = { status: number; data?: unknown; headers?: Record<string, string> };

export type FakeAdapter = {
  adapter: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;
  requests: RecordedRequest[];
  /** Sets how the fake server answers; the default answers 200 with an empty record. */
  reply: (handler: (request: RecordedRequest) => FakeReply | Promise<FakeReply>) => void;
};

export type FakeHttp = Omit<FakeAdapter, 'adapter'> & { client: AxiosInstance };

/** An axios adapter that never leaves the process: each request is recorded and answered by a handler. */
export function createFakeAdapter(): FakeAdapter {
  const requests: RecordedRequest[] = [];
  let handler: (request: RecordedRequest) => FakeReply | Promise<FakeReply> = () => ({ status: 200, data: {} });

  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    // The real adapters drop the content type of a request without a body, and so does this one.
    if (config.data === undefined) delete headers['Content-Type'];
    const url = config.baseURL && !/^https?:/.test(config.url ?? '') ? config.baseURL + config.url : (config.url ?? '');
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      headers,
      data: config.data,
    };
    requests.push(request);
    const answer = await handler(request);
    if (answer.status === 0) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response = {
      data: answer.data,
      status: answer.status,
      statusText: String(answer.status),
      headers: answer.headers ?? {},
      config,
      request: {},
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };

  return {
    adapter,
    requests,
    reply: (next) => {
      handler = next;
    },
  };
}

/** An axios client over a fake adapter. */
export function createFakeHttp(baseURL?: string): FakeHttp {
  const { adapter, ...fake } = createFakeAdapter();
  return { ...fake, client: axios.create({ baseURL, adapter }) };
}
