/** The content type of every request body: the fields, form-encoded, in UTF-8. */
export const formContentType = 'application/x-www-form-urlencoded;charset=UTF-8';

export interface HttpRequest {
  /** The whole address, a GET's query included. */
  url: string;
  method: 'GET' | 'POST';
  /**
   * A POST's fields, already form-encoded: sent as this text, unchanged. A body of photos comes
   * as a blob, held by the browser, so that it never sits in the script's memory as one more text.
   */
  body?: string | Blob;
  /** How long the caller waits; a transport with limits of its own uses this one. */
  timeoutMs: number;
  /** Aborted when the caller has stopped waiting; the answer is no longer wanted. */
  signal: AbortSignal;
}

/**
 * One request on its own connection. Sends no header but the body's content type and answers
 * with the raw bytes of the answer's body, whatever its status, so that the caller alone decides
 * what the bytes mean. Rejects when no answer arrives (no connection, name lookup, TLS).
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<Uint8Array>;
}
