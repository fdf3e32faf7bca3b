import { httpTransport, type HttpTransport } from '../platform/http';
import { describeError } from '../utility/format';
import { formEncodedBody, formEncodedText } from './formEncoding';
import { networkIssue, type ResultMap } from './resultMap';

export interface ApiRequest {
  url: string;
  method: 'GET' | 'POST';
  /** Sent in this order: as the query of a GET, form-encoded as the body of a POST. */
  fields: Record<string, string>;
  timeoutMs: number;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Sends one request and resolves to the result map, never rejecting: an answer that is not a
 * UTF-8 JSON object, a time-out or a transport failure all give the network-issue result.
 */
export async function sendRequest(
  request: ApiRequest,
  onFailure: (text: string) => void,
): Promise<ResultMap> {
  return (await requestAnswer(request, onFailure)) ?? networkIssue();
}

/**
 * Sends one request and resolves to the parsed answer (the network-issue result when it cannot be
 * decoded), or to nothing when no answer arrived in time: the transport failed or the time-out
 * passed, after which a late answer is dropped with its request.
 */
export async function requestAnswer(
  request: ApiRequest,
  onFailure: (text: string) => void,
  transport: HttpTransport = httpTransport,
): Promise<ResultMap | undefined> {
  const isGet = request.method === 'GET';
  const query = isGet ? formEncodedText(request.fields) : '';
  const body = isGet ? undefined : await formEncodedBody(request.fields);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const reason = new Error(`time-out after ${request.timeoutMs / 1000} s`);
      controller.abort(reason);
      reject(reason);
    }, request.timeoutMs);
  });
  try {
    const answer = await Promise.race([
      transport.send({
        url: query === '' ? request.url : `${request.url}?${query}`,
        method: request.method,
        body,
        timeoutMs: request.timeoutMs,
        signal: controller.signal,
      }),
      timedOut,
    ]);
    return parseResponse(answer);
  } catch (error) {
    onFailure(
      controller.signal.aborted ? String(controller.signal.reason?.message) : describeError(error),
    );
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The body as a result map, or the network-issue result when it is not a UTF-8 JSON object. */
function parseResponse(body: Uint8Array): ResultMap {
  try {
    const value: unknown = JSON.parse(utf8.decode(body));
    // Callers read keys of the answer; anything but an object cannot be a result map.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return networkIssue();
    return value as ResultMap;
  } catch {
    return networkIssue();
  }
}
