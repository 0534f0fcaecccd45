/*
 * Offers the simulator's test controls as HTTP routes under /__sim/. A hook first checks the
 * content type of every POST there; the route then reads the body, checks the fields it needs and
 * calls the shared controls object, so HTTP and in-process callers act on the same state. Bodies
 * must arrive as raw buffers, because anything else is read as empty text.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { FaultRule, SimulatorControls } from './controls';
import { isPlainObject, parseJsonText } from './wire';

function send(reply: FastifyReply, status: number, body: unknown): void {
  reply.code(status).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(body));
}

/**
 * Keeps two cases apart: an empty body gives {}, so a control without required fields still works,
 * while broken JSON or a bare value such as 5 gives undefined, which the routes can answer with
 * 400.
 */
function jsonOf(body: unknown): Record<string, unknown> | undefined {
  const text = Buffer.isBuffer(body) ? body.toString('utf8') : '';
  const parsed = parseJsonText(text);
  if (parsed.kind === 'empty') return {};
  if (parsed.kind === 'json' && isPlainObject(parsed.value)) return parsed.value;
  return undefined;
}

/**
 * The end of the pattern accepts "application/json; charset=utf-8" but refuses longer names such
 * as "application/jsonp". A missing header is refused as well.
 */
function isJsonRequest(contentType: string | undefined): boolean {
  return contentType !== undefined && /^application\/json\s*(;|$)/i.test(contentType);
}

/**
 * Must stay in step with the kinds of FaultRule: a kind missing here gets a 400 over HTTP even if
 * the in-process controls know it.
 */
const faultKinds = new Set(['status', 'html', 'garbage', 'empty', 'delay', 'drop']);

/**
 * The test controls over HTTP, for browser tests and the demo script. Registered only in test mode; the
 * same operations are on the in-process `controls` object.
 */
export function registerControlRoutes(app: FastifyInstance, controls: SimulatorControls): void {
  // A page of another site can post a form or a plain fetch here without asking; it cannot send JSON
  // without the browser asking first, which nothing here ever allows.
  app.addHook('onRequest', async (request, reply) => {
    // The hook also sees requests outside /__sim/, which have to pass untouched, as do GET and
    // DELETE.
    if (request.method !== 'POST' || !request.url.startsWith('/__sim/')) return;
    if (isJsonRequest(request.headers['content-type'])) return;
    send(reply, 415, { error: 'a test control takes only application/json' });
    // Returning the reply from an async hook tells Fastify that the answer is already sent, so the
    // route handler does not run.
    return reply;
  });

  app.post('/__sim/reset', async (_request, reply) => {
    controls.reset();
    send(reply, 200, { ok: true });
  });

  app.get('/__sim/seed', async (_request, reply) => send(reply, 200, controls.currentSeed));
  app.post('/__sim/seed', async (request, reply) => {
    const body = jsonOf(request.body);
    if (!body) return send(reply, 400, { error: 'the seed must be a JSON object' });
    controls.seed(body);
    send(reply, 200, { ok: true });
  });

  app.post('/__sim/city', async (request, reply) => {
    // An unreadable body makes size undefined, which ends in the same 400 as an unknown size.
    const size = jsonOf(request.body)?.size;
    if (size !== 'default' && size !== 'large') {
      return send(reply, 400, { error: 'expected {"size": "default" | "large"}' });
    }
    controls.useCity(size);
    // The count is read after the switch, so it describes the new city.
    send(reply, 200, { ok: true, stops: controls.state.data.stops.length });
  });

  app.post('/__sim/transit-toggles', async (request, reply) => {
    const body = jsonOf(request.body);
    // A missing toggle is allowed and only a wrong type is refused: {} changes nothing and answers
    // with the current toggles.
    if (
      !body ||
      (body.topupPointWithoutPosition !== undefined && typeof body.topupPointWithoutPosition !== 'boolean')
    ) {
      return send(reply, 400, { error: 'expected {"topupPointWithoutPosition": true | false}' });
    }
    if (typeof body.topupPointWithoutPosition === 'boolean') {
      controls.setTransitToggles({ topupPointWithoutPosition: body.topupPointWithoutPosition });
    }
    send(reply, 200, { ...controls.state.transitToggles });
  });

  app.get('/__sim/state', async (_request, reply) => send(reply, 200, controls.state.data));

  app.get('/__sim/requests', async (request, reply) => {
    const query = request.query as { path?: string; method?: string };
    send(reply, 200, controls.requests({ path: query.path, method: query.method }));
  });
  app.delete('/__sim/requests', async (_request, reply) => {
    controls.clearRequests();
    send(reply, 200, { ok: true });
  });

  app.get('/__sim/faults', async (_request, reply) => send(reply, 200, controls.faults()));
  app.post('/__sim/faults', async (request, reply) => {
    const body = jsonOf(request.body);
    const operation = body?.operation;
    const fault = body?.fault;
    // String() lets a missing or non-text kind go through the same lookup; a missing one becomes
    // "undefined", which is not in the set.
    if (typeof operation !== 'string' || !isPlainObject(fault) || !faultKinds.has(String(fault.kind))) {
      return send(reply, 400, { error: 'expected {"operation": path, "fault": {"kind": ...}}' });
    }
    controls.setFault(operation, fault as unknown as FaultRule);
    send(reply, 200, { ok: true });
  });
  app.delete('/__sim/faults', async (request, reply) => {
    const query = request.query as { operation?: string };
    // Without an operation in the query this passes undefined, which clears the faults of all
    // operations.
    controls.clearFaults(query.operation);
    send(reply, 200, { ok: true });
  });

  app.get('/__sim/otp', async (request, reply) => {
    const query = request.query as { phone?: string };
    if (query.phone === undefined) return send(reply, 200, controls.sentCodes());
    const code = controls.lastOtp(query.phone);
    if (code === undefined) return send(reply, 404, { error: 'no code was sent to this phone' });
    send(reply, 200, { phone: query.phone, code });
  });

  app.get('/__sim/clock', async (_request, reply) =>
    send(reply, 200, {
      now: controls.now(),
      iso: new Date(controls.now()).toISOString(),
      frozen: controls.clock.isFrozen,
    }),
  );
  app.post('/__sim/clock', async (request, reply) => {
    const body = jsonOf(request.body);
    if (!body) return send(reply, 400, { error: 'expected a JSON object' });
    try {
      // The order matters when fields are combined: release, then set, then advance. A time of
      // 09:00 with advanceMs 60000 ends at 09:01.
      if (body.release === true) controls.releaseTime();
      if (typeof body.time === 'number' || typeof body.time === 'string') {
        // The clock freezes at the given time unless the body says `frozen: false` outright.
        controls.setTime(body.time, { frozen: body.frozen !== false });
      }
      if (typeof body.advanceMs === 'number') controls.advanceTime(body.advanceMs);
    } catch {
      return send(reply, 400, { error: 'not a valid time' });
    }
    send(reply, 200, {
      now: controls.now(),
      iso: new Date(controls.now()).toISOString(),
      frozen: controls.clock.isFrozen,
    });
  });

  app.post('/__sim/sign-in', async (request, reply) => {
    const body = jsonOf(request.body);
    const identityNumber = body?.identityNumber;
    if (typeof identityNumber !== 'string') return send(reply, 400, { error: 'expected {"identityNumber"}' });
    try {
      const token = controls.signIn(identityNumber);
      send(reply, 200, { access_token: token.value, expiresAt: token.expiresAt });
    } catch {
      send(reply, 404, { error: 'no such user' });
    }
  });

  app.get('/__sim/payments', async (_request, reply) => send(reply, 200, controls.payments()));
  app.post('/__sim/payments/:id', async (request, reply) => {
    const body = jsonOf(request.body);
    const { id } = request.params as { id: string };
    try {
      // Only a literal true approves the payment; an absent body or the text "true" completes it
      // as not approved. An unknown id throws and becomes the 404 below.
      send(reply, 200, controls.completePayment(id, body?.approved === true));
    } catch {
      send(reply, 404, { error: 'no such payment' });
    }
  });
}
