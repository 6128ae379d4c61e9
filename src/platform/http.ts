// The HTTP client: fetch with no base address, no time-out and no headers of its own (the
// caller sets every header, the content type included). Answers outside 200-299 and lost
// connections become an HttpError. Its message names the method, the status or failure and
// the address without query or fragment: never a request body, a header or a token.

export type HttpErrorKind = 'status' | 'network' | 'aborted' | 'decode';

export interface HttpResponse {
  readonly status: number;
  // Header names in lower case.
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  // The body read as JSON; an HttpError of kind "decode" when it is not JSON.
  json<T = unknown>(): T;
}

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly method: string;
  // Scheme, host and path only.
  readonly url: string;
  // The status of a "status" error (and of a "decode" error's answer); null otherwise.
  readonly status: number | null;
  // The answer of a "status" or "decode" error, for callers that read an error body.
  readonly response: HttpResponse | null;

  constructor(
    kind: HttpErrorKind,
    method: string,
    url: string,
    status: number | null,
    response: HttpResponse | null,
    options?: { cause?: unknown },
  ) {
    const what =
      kind === 'status'
        ? `HTTP ${status}`
        : kind === 'network'
          ? 'network error'
          : kind === 'aborted'
            ? 'request aborted'
            : 'answer is not valid JSON';
    super(`${what}: ${method} ${url}`, options);
    this.name = 'HttpError';
    this.kind = kind;
    this.method = method;
    this.url = url;
    this.status = status;
    this.response = response;
  }
}

export interface RequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  // Lets a caller cancel; there is no time-out of the client's own.
  readonly signal?: AbortSignal;
}

// A JSON value or a ready string; objects and arrays are sent as JSON text.
export type RequestBody =
  string | number | boolean | null | readonly unknown[] | Readonly<Record<string, unknown>>;

export interface HttpClient {
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
  post(url: string, body: RequestBody, options?: RequestOptions): Promise<HttpResponse>;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

// The address as it may appear in messages and logs: the query can carry a user's token.
export function describeUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return '(invalid address)';
  }
}

function makeResponse(
  method: string,
  url: string,
  status: number,
  headers: Headers,
  body: string,
): HttpResponse {
  const headerRecord: Record<string, string> = {};
  headers.forEach((value, name) => {
    headerRecord[name.toLowerCase()] = value;
  });
  const response: HttpResponse = {
    status,
    headers: headerRecord,
    body,
    json<T>(): T {
      try {
        return JSON.parse(body) as T;
      } catch (error) {
        throw new HttpError('decode', method, describeUrl(url), status, response, { cause: error });
      }
    },
  };
  return response;
}

function isAbort(error: unknown, signal: AbortSignal | undefined): boolean {
  return signal?.aborted === true || (error as { name?: unknown } | null)?.name === 'AbortError';
}

export function createHttpClient(options: { fetch?: FetchFunction } = {}): HttpClient {
  const doFetch: FetchFunction = options.fetch ?? ((input, init) => globalThis.fetch(input, init));

  const send = async (
    method: string,
    url: string,
    body: string | undefined,
    opts: RequestOptions = {},
  ): Promise<HttpResponse> => {
    const safeUrl = describeUrl(url);
    let answer: Response;
    let text: string;
    try {
      answer = await doFetch(url, {
        method,
        headers: { ...opts.headers },
        body,
        signal: opts.signal,
      });
      text = await answer.text();
    } catch (error) {
      // The cause of a failed fetch is kept for debugging but not put in the message.
      const kind = isAbort(error, opts.signal) ? 'aborted' : 'network';
      throw new HttpError(kind, method, safeUrl, null, null, { cause: error });
    }
    const response = makeResponse(method, url, answer.status, answer.headers, text);
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpError('status', method, safeUrl, answer.status, response);
    }
    return response;
  };

  return {
    get: (url, opts) => send('GET', url, undefined, opts),
    post: (url, body, opts) =>
      send('POST', url, typeof body === 'string' ? body : JSON.stringify(body), opts),
  };
}
