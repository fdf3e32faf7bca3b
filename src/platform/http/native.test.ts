import type { HttpResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { requestAnswer } from '../../api/http';
import { formContentType } from './definitions';
import { FakeNativeHttp } from './fake';
import { createNativeHttpTransport } from './native';

const url = 'https://api.example/api/v4/login';
const base64 = (bytes: Uint8Array | string) =>
  Buffer.from(typeof bytes === 'string' ? bytes : bytes).toString('base64');

function phone(platform: 'android' | 'ios' = 'android') {
  const plugin = new FakeNativeHttp();
  const failures: string[] = [];
  const send = (
    fields: Record<string, string>,
    method: 'GET' | 'POST' = 'POST',
    timeoutMs = 10_000,
  ) =>
    requestAnswer(
      { url, method, fields, timeoutMs },
      (text) => failures.push(text),
      createNativeHttpTransport(plugin, platform),
    );
  return { plugin, failures, send };
}

describe('the native transport', () => {
  it('sends a POST body as the form-encoded text, in field order, with the form content type only', async () => {
    const { plugin, send } = phone('ios');
    await send({
      resident_id: 'A800000001',
      password: 'pa ss&word=1',
      os: 'ios',
      version: '1.0.0',
    });
    expect(plugin.requests).toEqual([
      {
        url,
        method: 'POST',
        headers: { 'Content-Type': formContentType },
        data: 'resident_id=A800000001&password=pa+ss%26word%3D1&os=ios&version=1.0.0',
        responseType: 'arraybuffer',
        connectTimeout: 10_000,
        readTimeout: 10_000,
      },
    ]);
  });

  it('hands the plugin a body of photos as the same form-encoded text', async () => {
    const { plugin, send } = phone();
    const fields = { kyc_resident_file: 'iVBOR+/='.repeat(40_000), os: 'android' };
    await send(fields);
    expect(plugin.requests[0]?.data).toBe(new URLSearchParams(fields).toString());
  });

  it('puts a GET query into the address and sends no body and no header', async () => {
    const { plugin, send } = phone();
    await send({ session_id: 's/1', page: '2', lang: 'zh-tw' }, 'GET');
    expect(plugin.requests[0]).toMatchObject({
      url: `${url}?session_id=s%2F1&page=2&lang=zh-tw`,
      method: 'GET',
      headers: {},
      data: undefined,
    });
  });

  const answer = (data: unknown, contentType: string, status = 200): HttpResponse => ({
    data,
    status,
    headers: { 'Content-Type': contentType },
    url,
  });
  const refused = { result: false, error_code: 'p001' };
  const issue = { result: false, error_code: '9999' };

  it.each<[string, 'android' | 'ios', HttpResponse, unknown]>([
    [
      'raw bytes of a JSON object',
      'ios',
      answer(base64('{"result":true,"name":"陳"}'), 'text/html'),
      { result: true, name: '陳' },
    ],
    [
      'raw bytes that are not UTF-8',
      'ios',
      answer(base64(new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d])), 'text/plain'),
      issue,
    ],
    [
      'raw bytes of an HTML page',
      'android',
      answer(base64('<html>oops</html>'), 'text/html'),
      issue,
    ],
    [
      'an answer declared as JSON, decoded by the plugin',
      'ios',
      answer(refused, 'application/json; charset=utf-8', 500),
      refused,
    ],
    [
      'a JSON answer the plugin could not decode',
      'ios',
      answer('The data couldn’t be read.', 'application/json'),
      issue,
    ],
    ['a JSON answer that is no object', 'android', answer(42, 'application/json'), issue],
    [
      'an error status on Android, as text',
      'android',
      answer('{"result":false,"error_code":"p001"}', 'text/html', 500),
      refused,
    ],
    [
      'an error page on Android, as text',
      'android',
      answer('<h1>Bad gateway</h1>', 'text/html', 502),
      issue,
    ],
    ['an empty answer', 'ios', { data: '', status: 200, headers: {}, url }, issue],
  ])('decodes %s strictly, as the web does', async (_name, platform, response, expected) => {
    const { plugin, send } = phone(platform);
    plugin.answer = async () => response;
    await expect(send({})).resolves.toEqual(expected);
  });

  it('gives up at the time-out, drops a late answer, and reports a plugin failure', async () => {
    const { plugin, failures, send } = phone();
    const late = Promise.withResolvers<HttpResponse>();
    plugin.answer = () => late.promise;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = send({}, 'POST', 5_000);
      await vi.advanceTimersByTimeAsync(5_000);
      await expect(pending).resolves.toBeUndefined();
      late.resolve(answer(base64('{"result":true}'), 'text/plain'));
      expect(failures).toEqual(['time-out after 5 s']);
    } finally {
      vi.useRealTimers();
    }

    plugin.answer = () =>
      Promise.reject(new Error('The Internet connection appears to be offline.'));
    await expect(send({})).resolves.toBeUndefined();
    expect(failures.at(-1)).toBe('Error: The Internet connection appears to be offline.');
  });
});
