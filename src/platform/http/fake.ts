import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttp } from './native';

/** A stand-in for Capacitor's native HTTP plugin: records every request, answers as told. */
export class FakeNativeHttp implements NativeHttp {
  readonly requests: HttpOptions[] = [];
  answer: (options: HttpOptions) => Promise<HttpResponse> = async () => ({
    data: '',
    status: 200,
    headers: {},
    url: '',
  });

  request(options: HttpOptions) {
    this.requests.push(options);
    return this.answer(options);
  }
}
