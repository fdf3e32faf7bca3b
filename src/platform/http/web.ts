import { formContentType, type HttpTransport } from './definitions';

/** The browser's `fetch`: the service must allow the app's origin (CORS). */
export const webHttpTransport: HttpTransport = {
  async send({ url, method, body, signal }) {
    const response = await fetch(url, {
      method,
      body,
      headers: body === undefined ? undefined : { 'content-type': formContentType },
      signal,
    });
    return new Uint8Array(await response.arrayBuffer());
  },
};
