import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent, e.g. "/api/v4/get_info?lang=id". */
  url: string;
  /** The raw body text. */
  body: string;
  contentType: string | undefined;
}

type Handler = (request: RecordedRequest, response: ServerResponse) => void;

const answerOk: Handler = (_request, response) => {
  response.setHeader('content-type', 'application/json');
  response.end('{"result":true}');
};

/** A local HTTP server that records every raw request and answers as the test tells it. */
export async function startRecordingServer() {
  const requests: RecordedRequest[] = [];
  let handler: Handler = answerOk;
  const server = createServer((incoming: IncomingMessage, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
        contentType: incoming.headers['content-type'],
      };
      requests.push(request);
      handler(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    requests,
    answerWith(next: Handler) {
      handler = next;
    },
    reset() {
      requests.length = 0;
      handler = answerOk;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;
