import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { errorCodes } from '../errors.ts';
import { catchUp, type Runtime } from '../runtime.ts';
import { fail, type Answer, type Operation } from '../service/operation.ts';
import { operations } from '../service/operations.ts';
import type { Fault } from './faults.ts';

const json = 'application/json; charset=utf-8';

/** HTTP status of an answer; the app reads only the body, people and tools read the status. */
const statusOfCode: Partial<Record<string, number>> = {
  [errorCodes.badRequest]: 400,
  [errorCodes.bodyTooLarge]: 413,
  [errorCodes.unknownOperation]: 404,
  [errorCodes.serviceFailure]: 500,
};

/**
 * The service's operations, registered under the prefix /api/v4: form-encoded POST bodies or GET
 * queries.
 */
export async function apiRoutes(api: FastifyInstance, runtime: Runtime): Promise<void> {
  // The app speaks form encoding only; any other body is refused, not guessed at.
  api.removeAllContentTypeParsers();
  await api.register(formbody);

  api.setErrorHandler((error: { code?: string; statusCode?: number }, _request, reply) => {
    const code =
      error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? errorCodes.bodyTooLarge
        : (error.statusCode ?? 500) < 500
          ? errorCodes.badRequest
          : errorCodes.serviceFailure;
    sendAnswer(reply, fail(code));
  });
  api.setNotFoundHandler((_request, reply) => sendAnswer(reply, fail(errorCodes.unknownOperation)));

  for (const operation of operations) {
    api.route({
      method: operation.method,
      url: `/${operation.name}`,
      bodyLimit: operation.bodyLimit,
      handler: (request, reply) => answerOperation(runtime, operation, request, reply),
    });
  }
}

async function answerOperation(
  runtime: Runtime,
  operation: Operation,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const fault = runtime.faults.take(operation.name);
  if (fault && fault.kind !== 'delay' && fault.kind !== 'truncated') {
    return sendFault(request, reply, fault);
  }
  const answer = await run(runtime, operation, request);
  if (fault?.kind === 'delay') await sleep(fault.ms ?? 0);
  if (fault?.kind === 'truncated') {
    const body = JSON.stringify(answer);
    reply.type(json).send(body.slice(0, Math.ceil(body.length / 2)));
    return;
  }
  sendAnswer(reply, answer);
}

async function run(
  runtime: Runtime,
  operation: Operation,
  request: FastifyRequest,
): Promise<Answer> {
  try {
    const now = catchUp(runtime);
    const fields = (operation.method === 'GET' ? request.query : request.body) ?? {};
    return await operation.answer({
      db: runtime.db,
      now,
      fields: fields as Record<string, unknown>,
      publicUrl: runtime.publicUrl,
    });
  } catch (error) {
    // The message only: field values (passwords, photos) never reach the log.
    runtime.log(`${operation.name} failed: ${error instanceof Error ? error.message : 'unknown'}`);
    return fail(errorCodes.serviceFailure);
  }
}

function sendAnswer(reply: FastifyReply, answer: Answer): void {
  const status = answer.result ? 200 : (statusOfCode[answer.error_code] ?? 200);
  reply.status(status).type(json).send(JSON.stringify(answer));
}

function sendFault(request: FastifyRequest, reply: FastifyReply, fault: Fault): void {
  switch (fault.kind) {
    case 'html500':
      reply
        .status(500)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><title>500 Internal Server Error</title><h1>Internal Server Error</h1>',
        );
      return;
    case 'malformed':
      reply.type(json).send('{"result": true,}');
      return;
    default: {
      // "drop": the connection breaks in the middle of the answer. Broken before any of it, it
      // would go unseen: a browser sends the request again on a fresh connection then.
      reply.hijack();
      const { raw } = reply;
      // The headers set so far, such as those that let the app's other origins read it, go too.
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) raw.setHeader(name, value);
      }
      raw.writeHead(200, { 'content-type': json, 'content-length': 2 });
      raw.write('{', () => request.raw.socket.destroy());
    }
  }
}
