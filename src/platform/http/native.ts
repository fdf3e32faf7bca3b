import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { platformName } from '../choose';
import { formContentType, type HttpTransport } from './definitions';

/** The part of Capacitor's native HTTP plugin that the transport uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * Requests through the phone's own HTTP stack. The web view's origin (https://localhost,
 * capacitor://localhost) makes every `fetch` cross-origin, so a service that sends no CORS headers
 * would act on a request whose answer the web view then hides; a native request has no origin.
 *
 * The body goes as text with the form content type: the plugin passes text through unchanged,
 * while it re-encodes a key–value object (and loses the field order on iOS). The answer is asked
 * for as base64 of its bytes, but the plugin decodes answers itself in two cases, mirrored here.
 */
export function createNativeHttpTransport(http: NativeHttp, platform: string): HttpTransport {
  return {
    async send({ url, method, body, timeoutMs }) {
      const response = await http.request({
        url,
        method,
        headers: body === undefined ? {} : { 'Content-Type': formContentType },
        data: typeof body === 'object' ? await body.text() : body,
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      return answerBytes(response, platform);
    },
  };
}

function answerBytes({ data, headers, status }: HttpResponse, platform: string): Uint8Array {
  const contentType = Object.entries(headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'content-type',
  )?.[1];
  // An answer declared as JSON arrives already decoded: the value, or a text where the plugin
  // could not decode it. Re-encoding gives the same bytes for every JSON object, and text that
  // fails to parse stays text that fails to parse.
  if (contentType?.toLowerCase().includes('application/json')) {
    return utf8(typeof data === 'string' ? data : (JSON.stringify(data) ?? ''));
  }
  // Android hands back the text of an error status instead of base64.
  if (platform === 'android' && status >= 400) return utf8(String(data ?? ''));
  return fromBase64(String(data ?? ''));
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The bytes of base64 text; none when it is not base64, which no answer parses from. */
function fromBase64(text: string): Uint8Array {
  try {
    // atob skips the line breaks that Android's encoder inserts.
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return new Uint8Array();
  }
}

export const nativeHttpTransport = createNativeHttpTransport(CapacitorHttp, platformName);
