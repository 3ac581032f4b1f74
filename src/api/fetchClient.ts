import { takeHeldAnswer, takeStartAnswer } from '@/platform/startAnswers';

/**
 * A small HTTP client over `fetch` with the surface and failure shapes the app relies on: an
 * answered failure carries `response` (status, data, headers), one that got no answer carries
 * `request` only, with the messages "timeout of Nms exceeded" and "Network Error". It takes the
 * place of a general-purpose client that cost the web entry more than its own weight in use.
 */

export type HeaderMap = Record<string, string>;

export type HttpResponse<T = any> = {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, any>;
  config: RequestConfig;
  request: unknown;
};

export type RequestConfig = {
  url?: string;
  method?: string;
  baseURL?: string;
  headers?: HeaderMap;
  /** A plain object or array goes as JSON; a string, FormData or binary body as it is. */
  data?: unknown;
  /** Milliseconds for the whole exchange, answer body included; 0 for none. */
  timeout?: number;
  signal?: AbortSignal;
  responseType?: 'json' | 'text' | 'arraybuffer' | 'blob';
  validateStatus?: (status: number) => boolean;
  /**
   * Sends the request itself instead of `fetch` (tests of failures). Loosely typed, since a test's
   * stand-in builds its answers and failures in whatever shape it models.
   */
  adapter?: (config: any) => Promise<any>;
  [stamp: symbol]: unknown;
};

export class HttpError extends Error {
  readonly isAxiosError = true;

  constructor(
    message: string,
    readonly code: string,
    readonly config: RequestConfig,
    readonly request?: unknown,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'AxiosError';
    if (response) (this as { status?: number }).status = response.status;
  }
}

type Fulfilled<T> = (value: T) => T | Promise<T>;
type Rejected = (error: any) => unknown;

class Interceptors<T> {
  private readonly handlers = new Map<number, { fulfilled?: Fulfilled<T>; rejected?: Rejected }>();
  private next = 0;

  use(fulfilled?: Fulfilled<T>, rejected?: Rejected): number {
    this.handlers.set(this.next, { fulfilled, rejected });
    return this.next++;
  }

  eject(id: number): void {
    this.handlers.delete(id);
  }

  list() {
    return [...this.handlers.values()];
  }
}

const isPlainBody = (data: unknown) =>
  data !== null && typeof data === 'object' && (Array.isArray(data) || Object.getPrototypeOf(data) === Object.prototype || Object.getPrototypeOf(data) === null);

/** Header names in lower case, empty values dropped; `toJSON` so that a log shows them as they go. */
function headerBag(...sources: (HeaderMap | undefined)[]): HeaderMap {
  const bag: HeaderMap = {};
  for (const source of sources) {
    for (const [name, value] of Object.entries(source ?? {})) {
      if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') continue;
      bag[name.toLowerCase()] = String(value);
    }
  }
  for (const name of Object.keys(bag)) if (bag[name] === '') delete bag[name];
  Object.defineProperty(bag, 'toJSON', { value: () => ({ ...bag }), enumerable: false });
  return bag;
}

function fullUrl(config: RequestConfig): string {
  const url = config.url ?? '';
  // An address with a scheme, or on this origin (a web build's forwarded APIs), stands as it is.
  if (!config.baseURL || /^([a-z][a-z\d+.-]*:)?\/\//i.test(url) || url.startsWith('/')) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

async function readBody(answer: Response, type: RequestConfig['responseType']): Promise<unknown> {
  if (type === 'arraybuffer') return answer.arrayBuffer();
  if (type === 'blob') return answer.blob();
  const text = await answer.text();
  if (type === 'text' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The work's outcome, or a rejection as soon as the signal aborts. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new Error('aborted'));
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

async function sendWithFetch(config: RequestConfig): Promise<HttpResponse> {
  const url = fullUrl(config);
  // What a failure shows of the request: never its headers, which carry the bearer token.
  const request = { method: config.method?.toUpperCase(), url };
  const controller = new AbortController();
  let timedOut = false;
  const timer = config.timeout
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, config.timeout)
    : undefined;
  const cancel = () => controller.abort();
  config.signal?.addEventListener('abort', cancel);
  const method = config.method?.toUpperCase() ?? 'GET';
  const init = { method, headers: { ...config.headers }, body: config.data as BodyInit | undefined, signal: controller.signal };
  const exchange = async (answer: Response): Promise<HttpResponse> => {
    const headers: HeaderMap = {};
    answer.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const data = await readBody(answer, config.responseType);
    return { data, status: answer.status, statusText: answer.statusText, headers, config, request };
  };
  try {
    const sendItself = () => fetch(url, init).then(exchange);
    const early = takeStartAnswer(url, method, init.headers);
    // The first screen's answer the page held: used when it came back fine, else asked for as usual.
    const held = early ? undefined : takeHeldAnswer(url, method, init.headers);
    if (!early && !held) return await exchange(await fetch(url, init));
    // The page's own request knows nothing of this one's time limit or cancelling; when it got no
    // answer at all, the request is sent again as usual.
    return await untilAborted(
      early ? early.then(exchange, sendItself) : held!.then((answer) => (answer.ok ? exchange(answer) : sendItself()), sendItself),
      controller.signal,
    );
  } catch {
    if (timedOut) throw new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config, request);
    if (config.signal?.aborted) throw new HttpError('canceled', 'ERR_CANCELED', config, request);
    throw new HttpError('Network Error', 'ERR_NETWORK', config, request);
  } finally {
    clearTimeout(timer);
    config.signal?.removeEventListener('abort', cancel);
  }
}

const okStatus = (status: number) => status >= 200 && status < 300;

export type HttpClientDefaults = { baseURL?: string; timeout?: number; headers?: HeaderMap };

export class HttpClient {
  readonly defaults: { baseURL?: string; timeout: number; headers: { common: HeaderMap; [name: string]: string | HeaderMap } };
  readonly interceptors = { request: new Interceptors<RequestConfig>(), response: new Interceptors<HttpResponse>() };

  constructor(defaults: HttpClientDefaults = {}) {
    this.defaults = { baseURL: defaults.baseURL, timeout: defaults.timeout ?? 0, headers: { ...defaults.headers, common: {} } };
  }

  async request<T = any, R = HttpResponse<T>>(options: RequestConfig): Promise<R> {
    const { common, ...instanceHeaders } = this.defaults.headers;
    let config: RequestConfig = {
      baseURL: this.defaults.baseURL,
      timeout: this.defaults.timeout,
      ...options,
      method: (options.method ?? 'get').toLowerCase(),
      headers: headerBag(common, instanceHeaders as HeaderMap, options.headers),
    };
    // As before: the interceptor added last sees the request first.
    for (const { fulfilled } of this.interceptors.request.list().reverse()) if (fulfilled) config = await fulfilled(config);

    let outcome: Promise<HttpResponse> = Promise.resolve(config).then(async (ready) => {
      const headers = ready.headers ?? {};
      if (ready.data === undefined || ready.data === null) {
        delete headers['content-type'];
        ready.data = undefined;
      } else if (isPlainBody(ready.data)) {
        ready.data = JSON.stringify(ready.data);
        headers['content-type'] ??= 'application/json';
      } else if (typeof FormData !== 'undefined' && ready.data instanceof FormData) {
        // The browser writes the boundary itself.
        delete headers['content-type'];
      }
      const answer = await (ready.adapter ?? sendWithFetch)(ready);
      if (!(ready.validateStatus ?? okStatus)(answer.status)) {
        const kind = answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
        throw new HttpError(`Request failed with status code ${answer.status}`, kind, ready, answer.request, answer);
      }
      return answer;
    });
    for (const { fulfilled, rejected } of this.interceptors.response.list()) {
      outcome = outcome.then(fulfilled, rejected) as Promise<HttpResponse>;
    }
    return outcome as Promise<R>;
  }

  get<T = any, R = HttpResponse<T>>(url: string, config: RequestConfig = {}): Promise<R> {
    return this.request<T, R>({ ...config, url, method: 'get' });
  }

  delete<T = any, R = HttpResponse<T>>(url: string, config: RequestConfig = {}): Promise<R> {
    return this.request<T, R>({ ...config, url, method: 'delete' });
  }

  head<T = any, R = HttpResponse<T>>(url: string, config: RequestConfig = {}): Promise<R> {
    return this.request<T, R>({ ...config, url, method: 'head' });
  }

  post<T = any, R = HttpResponse<T>>(url: string, data?: unknown, config: RequestConfig = {}): Promise<R> {
    return this.request<T, R>({ ...config, url, data, method: 'post' });
  }

  put<T = any, R = HttpResponse<T>>(url: string, data?: unknown, config: RequestConfig = {}): Promise<R> {
    return this.request<T, R>({ ...config, url, data, method: 'put' });
  }

  patch<T = any, R = HttpResponse<T>>(url: string, data?: unknown, config: RequestConfig = {}): Promise<R> {
    return this.request<T, R>({ ...config, url, data, method: 'patch' });
  }
}
