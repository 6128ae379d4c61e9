/*
 * Tests the HTTP client against fake fetch functions, so no request leaves the process. The cases
 * follow an answer through the client: what is passed to fetch, which statuses resolve, and which
 * failures become an HttpError of which kind. Several also check that the error message keeps
 * request data out.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError, createHttpClient } from './http';
import type { FetchFunction } from './http';

// A Response-like answer: the real constructor refuses statuses such as 199.
const answer = (status: number, body: string, headers: Record<string, string> = {}) =>
  vi.fn<FetchFunction>(
    async () =>
      ({ status, headers: new Headers(headers), text: async () => body }) as unknown as Response,
  );

describe('http client', () => {
  it('sends exactly the caller headers and the JSON body, and reads the answer', async () => {
    const fetch = answer(200, '{"code":0}', { 'X-Trace': 'a1' });
    const http = createHttpClient({ fetch });
    const res = await http.post(
      'http://127.0.0.1:8702/qon/api/get_wallet',
      { address: '0xabc' },
      { headers: { 'Content-Type': 'application/json' } },
    );
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:8702/qon/api/get_wallet', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"address":"0xabc"}',
      signal: undefined,
    });
    expect(res.status).toBe(200);
    // The answer named it X-Trace; the client stores header names in lower case.
    expect(res.headers['x-trace']).toBe('a1');
    expect(res.json()).toEqual({ code: 0 });
  });

  // An empty body is no failure in itself, because the client reads text and parses JSON only on
  // request.
  it('passes 2xx answers other than 200 through', async () => {
    const http = createHttpClient({ fetch: answer(204, '') });
    await expect(http.get('http://h/x')).resolves.toMatchObject({ status: 204, body: '' });
  });

  // 199 lies just below the accepted range of 200 to 299, and the others lie above it.
  it.each([
    [199, 'informational'],
    [301, 'redirect'],
    [404, 'missing'],
    [500, 'server failure'],
  ])('raises HttpError for status %i (%s) with the answer attached', async (status) => {
    const http = createHttpClient({ fetch: answer(status, 'failure text') });
    // The catch turns the rejection into a value, so several expectations can examine one error.
    // The token is in both the query and the body, and neither may reach the message.
    const error = await http
      .post('https://site/api/app/user-stat?user_token=t0k3n', '{"user_token":"t0k3n"}')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({
      kind: 'status',
      status,
      method: 'POST',
      url: 'https://site/api/app/user-stat',
    });
    // The body of a failed answer stays readable on the error, though the message omits it.
    expect((error as HttpError).response?.body).toBe('failure text');
    expect((error as Error).message).not.toContain('t0k3n');
  });

  it('raises a network HttpError whose message leaves out the request', async () => {
    const fetch = vi.fn<FetchFunction>(async () => {
      throw new TypeError('Failed to fetch');
    });
    const http = createHttpClient({ fetch });
    const error = await http
      .post('http://127.0.0.1:8703/api/app/message-list', { user_token: 'secret' })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'network', status: null });
    expect((error as Error).message).toBe(
      'network error: POST http://127.0.0.1:8703/api/app/message-list',
    );
    // The original failure is kept as the cause, apart from the message.
    expect((error as Error).cause).toBeInstanceOf(TypeError);
  });

  it('tells an abort by the caller from a lost connection', async () => {
    const controller = new AbortController();
    const fetch = vi.fn<FetchFunction>(async () => {
      // Aborting inside the fake fetch makes the request fail while in flight, with the signal
      // already set when the client classifies the error.
      controller.abort();
      throw new DOMException('aborted', 'AbortError');
    });
    const http = createHttpClient({ fetch });
    await expect(http.get('http://h/x', { signal: controller.signal })).rejects.toMatchObject({
      kind: 'aborted',
    });
  });

  it('reports a body that is not JSON as a decode HttpError', async () => {
    const http = createHttpClient({ fetch: answer(200, '<html>') });
    const res = await http.get('http://h/x');
    // The request itself succeeds; json() throws synchronously when called, so it is wrapped in a
    // function instead of being awaited.
    expect(() => res.json()).toThrow(expect.objectContaining({ kind: 'decode', status: 200 }));
  });
});
