/*
 * Answers the console's requests by turning each into a call on the database, the services or the
 * fault list held by the runtime. A hook vets a request before its handler runs, so the handlers
 * check only their own input. They look for the thing named in the path first (404), then at the
 * body (400), and last at whether the change is possible in the current state (409). Paths are
 * written relative to the mount point, but the hook compares the full route, so the plugin has to
 * be mounted at /sandbox.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import { readSettings, updateSettings } from '../db/settings.ts';
import { parseFault } from '../http/faults.ts';
import { isLoopbackAddress } from '../http/loopback.ts';
import { catchUp, type Runtime } from '../runtime.ts';
import { resetToSeed } from '../seed.ts';
import { documentSlots } from '../service/identity.ts';
import { operations } from '../service/operations.ts';
import { moveOrder } from '../service/orders.ts';
import { approveReview, rejectReview } from '../service/reviews.ts';
import { resetSmsLimits } from '../service/smsCodes.ts';
import {
  documentPhoto,
  findOrderId,
  findUserId,
  latestSmsCodes,
  listOrders,
  listReviews,
  listUsers,
  orderStateNames,
} from './consoleData.ts';
import { consolePage } from './consolePage.ts';

/**
 * SHA-256 gives 32 bytes for a text of any length, and timingSafeEqual throws when its two buffers
 * differ in length.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

/** Compares in constant time; hashing first makes the lengths equal. */
export function tokenMatches(given: unknown, token: string): boolean {
  // The type check comes first because a missing header is undefined, which cannot be hashed.
  return typeof given === 'string' && timingSafeEqual(digest(given), digest(token));
}

/**
 * Hands back the reply so that callers can return it directly. In the async hook below, that
 * return tells Fastify the request is answered and the handler must not run. The page shows the
 * error text in its status line.
 */
const refuse = (reply: FastifyReply, status: number, error: string) =>
  reply.status(status).send({ result: false, error });

type ResidentParams = { residentId: string };
type OperationParams = { operation: string };

const operationNames = new Set(operations.map((operation) => operation.name));
/**
 * Typed as a set of unknown so that has() accepts any string from the address without a cast.
 */
const photoSlots = new Set<unknown>(Object.values(documentSlots));

/**
 * The dev console at /sandbox: a page and a JSON API beside it, for this machine only. The API
 * wants the console token in the "x-sandbox-token" header.
 */
export async function consoleRoutes(app: FastifyInstance, runtime: Runtime, token: string) {
  const { db } = runtime;

  // onRequest comes before the body is parsed, so a refused request costs no parsing. The address
  // is checked before the token, so a caller from elsewhere gets 403 whatever token it sends.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      return refuse(reply, 403, 'The dev console answers this machine only.');
    }
    // Everything but the page wants the token. Decided on the matched route, not the raw address,
    // which may spell the same route with percent-escapes.
    const isPage =
      request.method === 'GET' && /^\/sandbox\/?$/.test(request.routeOptions.url ?? '');
    // A path that matches no route has no route url and is therefore not the page: without the
    // token it gets 401, and the 404 below is seen only with it. The optional slash in the pattern
    // covers both /sandbox and /sandbox/.
    if (!isPage && !tokenMatches(request.headers['x-sandbox-token'], token)) {
      return refuse(reply, 401, 'Missing or wrong x-sandbox-token header.');
    }
    // Runs after both checks, so a refused request never triggers it, and before the handler reads
    // any data.
    catchUp(runtime);
  });
  app.setNotFoundHandler((_request, reply) => refuse(reply, 404, 'No such console resource.'));

  app.get('/', (_request, reply) => {
    // The set is spread into an array because JSON.stringify, which the page applies to the names,
    // would turn a Set into an empty object.
    reply.type('text/html; charset=utf-8').send(consolePage([...operationNames]));
  });

  app.get('/api/outbox', (request) => {
    const { mobile } = request.query as Record<string, unknown>;
    // A mobile without messages gives an empty list, not an error. A repeated mobile parameter
    // arrives as an array, which equals no stored number and so gives an empty list too.
    const messages = latestSmsCodes(db).filter(
      (message) => mobile === undefined || message.mobile === mobile,
    );
    return { result: true, messages };
  });

  app.delete('/api/sms-limits', () => {
    resetSmsLimits(db);
    return { result: true };
  });

  app.get('/api/users', () => ({ result: true, users: listUsers(db) }));
  app.get('/api/reviews', () => ({ result: true, reviews: listReviews(db) }));

  app.get<{ Params: { residentId: string; slot: string } }>(
    '/api/reviews/:residentId/photos/:slot',
    (request, reply) => {
      const { residentId, slot } = request.params;
      const userId = findUserId(db, residentId);
      // The slot is checked against the known names before the photo is looked up. An unknown
      // user, an unknown slot and a photo that was not uploaded all end in the same 404.
      const photo =
        userId !== undefined && photoSlots.has(slot) ? documentPhoto(db, userId, slot) : undefined;
      if (!photo) return refuse(reply, 404, 'No such photo.');
      // Fastify sends a Buffer as raw bytes. The photo's own content type is what makes the page
      // take the answer as a blob rather than parse it as JSON.
      return reply.type(photo.mime).send(Buffer.from(photo.data));
    },
  );

  app.post<{ Params: ResidentParams }>('/api/reviews/:residentId/approve', (request, reply) => {
    const userId = findUserId(db, request.params.residentId);
    if (userId === undefined) return refuse(reply, 404, 'No such resident id.');
    // A falsy answer means there was no open review to decide, for instance because the user was
    // already rejected.
    if (!approveReview(db, userId, runtime.now()))
      return refuse(reply, 409, 'This user is not under review.');
    return { result: true };
  });

  app.post<{ Params: ResidentParams }>('/api/reviews/:residentId/reject', (request, reply) => {
    const userId = findUserId(db, request.params.residentId);
    // A request without a body would make the destructuring throw; with the empty object the
    // reason is simply undefined and is refused below with 400.
    const { reason } = (request.body ?? {}) as Record<string, unknown>;
    if (userId === undefined) return refuse(reply, 404, 'No such resident id.');
    // The upper limit counts the text as sent, before trimming: 498 characters with two spaces at
    // each end make 502 and are refused.
    if (typeof reason !== 'string' || reason.trim() === '' || reason.length > 500) {
      return refuse(reply, 400, 'A reason of 1 to 500 characters is needed.');
    }
    if (!rejectReview(db, userId, reason.trim()))
      return refuse(reply, 409, 'This user is not under review.');
    return { result: true };
  });

  app.get('/api/orders', (request) => {
    const { residentId } = request.query as Record<string, unknown>;
    // A repeated residentId arrives as an array and is treated as if no filter had been given.
    return {
      result: true,
      orders: listOrders(db, typeof residentId === 'string' ? residentId : undefined),
    };
  });

  app.post<{ Params: { ref: string } }>('/api/orders/:ref/state', (request, reply) => {
    const orderId = findOrderId(db, request.params.ref);
    // The body may be absent and the state may be of any type; whatever is not a key of the map
    // gives undefined. The answer waits until the order has been found, so an unknown order with
    // an unknown state gets 404, not 400.
    const next = orderStateNames.get(((request.body ?? {}) as Record<string, unknown>).state);
    if (orderId === undefined) return refuse(reply, 404, 'No such order.');
    if (next === undefined) {
      return refuse(reply, 400, `state must be one of ${[...orderStateNames.keys()].join(', ')}`);
    }
    // Whether the step is allowed depends on the order's current state: a completed order, for
    // example, cannot be set to paid and gets 409.
    if (!moveOrder(db, orderId, next, runtime.now())) {
      return refuse(reply, 409, 'The order cannot move to that state from its current one.');
    }
    return { result: true };
  });

  app.get('/api/faults', () => ({ result: true, faults: runtime.faults.list() }));

  app.put<{ Params: OperationParams }>('/api/faults/:operation', (request, reply) => {
    const { operation } = request.params;
    // A fault can be set only for an operation that exists. Clearing one, below, does not check
    // the name and answers with success either way.
    if (!operationNames.has(operation)) return refuse(reply, 404, 'No such operation.');
    const fault = parseFault(request.body);
    // parseFault answers either the fault or, as a string, the message saying what is wrong with
    // the input.
    if (typeof fault === 'string') return refuse(reply, 400, fault);
    runtime.faults.set(operation, fault);
    return { result: true, fault };
  });

  app.delete<{ Params: OperationParams }>('/api/faults/:operation', (request) => {
    runtime.faults.clear(request.params.operation);
    return { result: true };
  });

  app.delete('/api/faults', () => {
    // Without a name, clear empties the whole list, unlike the route above that clears a single
    // operation.
    runtime.faults.clear();
    return { result: true };
  });

  app.get('/api/settings', () => ({ result: true, settings: readSettings(db) }));

  app.patch('/api/settings', (request, reply) => {
    const changes = request.body;
    // typeof gives "object" for null and for arrays as well, so both have to be ruled out
    // separately.
    if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) {
      return refuse(reply, 400, 'Expected a JSON object of settings.');
    }
    const updated = updateSettings(db, changes as Record<string, unknown>);
    // The refusal names the settings at fault, and the stored values stay as they were.
    if (!updated.ok) return refuse(reply, 400, `Invalid settings: ${updated.invalid.join(', ')}`);
    return { result: true, settings: updated.settings };
  });

  app.post('/api/reset', async () => {
    await resetToSeed(db, runtime.demoPassword, runtime.now());
    // Faults are held by the runtime and not passed to resetToSeed, so they are cleared
    // separately. This happens after the seeding is awaited: if that fails, the faults stay in
    // force and no success is reported.
    runtime.faults.clear();
    return { result: true };
  });
}
