import { networkIssue, type ResultMap } from './resultMap';

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  /** Sent in this order: as the query of a GET, form-encoded as the body of a POST. */
  fields: Record<string, string>;
  timeoutMs: number;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Sends one request on its own connection and resolves to the result map, never rejecting: an
 * answer that is not a UTF-8 JSON object, a time-out or a transport failure all give the
 * network-issue result. An answer that arrives after the time-out is dropped with its request.
 */
export async function sendRequest(
  request: HttpRequest,
  onFailure: (text: string) => void,
): Promise<ResultMap> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error(`time-out after ${request.timeoutMs / 1000} s`)),
    request.timeoutMs,
  );
  try {
    const form = new URLSearchParams(Object.entries(request.fields));
    const isGet = request.method === 'GET';
    // Not URLSearchParams.size: the web views of older phones still supported lack it.
    const encoded = form.toString();
    const query = isGet && encoded !== '' ? `?${encoded}` : '';
    const response = await fetch(`${request.url}${query}`, {
      method: request.method,
      body: isGet ? undefined : form,
      signal: controller.signal,
      cache: 'no-store',
    });
    return parseResponse(new Uint8Array(await response.arrayBuffer()));
  } catch (error) {
    onFailure(
      controller.signal.aborted ? String(controller.signal.reason?.message) : describe(error),
    );
    return networkIssue();
  } finally {
    clearTimeout(timer);
  }
}

/** The body as a result map, or the network-issue result when it is not a UTF-8 JSON object. */
export function parseResponse(body: Uint8Array): ResultMap {
  try {
    const value: unknown = JSON.parse(utf8.decode(body));
    // Callers read keys of the answer; anything but an object cannot be a result map.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return networkIssue();
    return value as ResultMap;
  } catch {
    return networkIssue();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
