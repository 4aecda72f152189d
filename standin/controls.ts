// Test controls under /__: reset, journal, faults, couriers, push messages and SMS.
import type { PushKind } from './cloud/push';
import { codeMessage } from './cloud/sms';
import { latLngText, parseLatLng, routeBetween } from './data/couriers';
import { DEMO_CUSTOMERS, DEMO_PASSWORD } from './data/customers';
import type { Fault } from './faults';
import { Form, fieldError } from './http/form';
import { HttpError, json, type Reply } from './http/reply';
import type { Ctx } from './http/router';
import type { Courier } from './model';
import { isScenario, SCENARIOS } from './state';

/** POST /__reset {"scenario"?: "default" | "empty" | "rest-tracking" | "no-products" | "bench" | "bench-offices"} */
export function reset(ctx: Ctx): Reply {
  // A null or undefined body is read as {}, so a request that names no scenario resets to
  // "default".
  const form = Form.of(ctx.json() ?? {});
  const scenario = form.text('scenario', { required: false, nullable: false }) ?? 'default';
  form.done();
  // The name is checked before anything is reset, so an unknown scenario leaves the current state
  // untouched. The check also lets SCENARIOS be indexed by the name below.
  if (!isScenario(scenario)) {
    throw fieldError(
      'scenario',
      `Unknown scenario "${scenario}". Known: ${Object.keys(SCENARIOS).join(', ')}.`,
    );
  }
  ctx.app.reset(scenario);
  return json(200, { scenario, description: SCENARIOS[scenario] });
}

export const scenarios = (_ctx: Ctx): Reply => json(200, SCENARIOS);

export const journal = (ctx: Ctx): Reply => json(200, ctx.app.journal.list());

export function clearJournal(ctx: Ctx): Reply {
  ctx.app.journal.clear();
  return json(200, { cleared: true });
}

/** POST /__fault {"path", "method"?, "status"?, "body"?, "delayMs"?, "drop"?, "hang"?, "times"?} */
export function addFault(ctx: Ctx): Reply {
  const form = Form.of(ctx.json() ?? {});
  const path = form.text('path', { nullable: false, blank: false });
  const method = form.text('method', { required: false, nullable: false });
  const status = form.int('status', { required: false, nullable: false });
  const delayMs = form.int('delayMs', { required: false, nullable: false });
  const drop = form.bool('drop', { required: false, nullable: false });
  const hang = form.bool('hang', { required: false, nullable: false });
  const times = form.int('times', { required: false, nullable: false });
  if (path && !path.startsWith('/')) form.fail('path', 'Give the path from its first "/".');
  // Keeps the controls reachable while faults are active: "/__reset" is refused here, so a fault
  // cannot block the request that would clear it.
  if (path?.startsWith('/__')) form.fail('path', 'Control paths cannot fail.');
  if (status !== undefined && (status! < 100 || status! > 599))
    form.fail('status', 'A status from 100 to 599.');
  if (delayMs !== undefined && (delayMs! < 0 || delayMs! > 120_000))
    form.fail('delayMs', 'From 0 to 120000 ms.');
  if (times !== undefined && times! < 1) form.fail('times', 'At least 1.');
  // A path alone would make a fault with no effect, and neither body nor times counts as one. A
  // delayMs of 0 passes because the test is for undefined, while drop or hang sent as false counts
  // as not given.
  if (status === undefined && delayMs === undefined && !drop && !hang) {
    form.fail('status', 'Give a status, a delayMs, drop or hang.');
  }
  form.done();
  // Optional keys are added only when given, so an absent setting stays absent instead of being
  // present as undefined. The body is tested with "in" rather than by value, which lets an
  // explicit null or false through as the body. The method is upper-cased, so "get" is stored as
  // "GET".
  const fault: Fault = {
    path: path!,
    ...(method ? { method: method.toUpperCase() } : {}),
    ...(status !== undefined ? { status: status! } : {}),
    ...('body' in form.data ? { body: form.data.body } : {}),
    ...(delayMs !== undefined ? { delayMs: delayMs! } : {}),
    ...(drop ? { drop: true } : {}),
    ...(hang ? { hang: true } : {}),
    ...(times !== undefined ? { times: times! } : {}),
  };
  ctx.app.faults.add(fault);
  return json(200, { faults: ctx.app.faults.list() });
}

export function clearFaults(ctx: Ctx): Reply {
  ctx.app.faults.clear();
  return json(200, { faults: [] });
}

/**
 * Looks a courier up for the actions that work on an existing one. It calls form.done itself, so a
 * caller must read and check its own fields first; a field read afterwards would miss that
 * validation. The id wins when both keys are sent, and if several records share a waybill the
 * first in the store is taken.
 */
function findCourier(ctx: Ctx, form: Form): Courier {
  const id = form.text('id', { required: false, nullable: false });
  const waybill = form.text('waybill', { required: false, nullable: false });
  form.done();
  if (!id && !waybill) throw fieldError('waybill', 'Give the waybill or the record id.');
  const courier = ctx.app.store.couriers.find((item) =>
    id ? item.id === id : item.record.NextWaybillNo === waybill,
  );
  if (!courier) throw new HttpError(404, { detail: `No live-tracking record for ${id ?? waybill}.` });
  return courier;
}

/**
 * The record is copied, so the reply does not share the stored object. A null courier, as after a
 * removal, gives a null record and step but still names the id.
 */
const courierReply = (courier: Courier | null, id: string) =>
  json(200, { id, record: courier ? { ...courier.record } : null, step: courier?.step ?? null });

/**
 * POST /__courier
 *   {"action": "move", "waybill" | "id", "latLng": "lat,lng"}
 *   {"action": "advance", "waybill" | "id", "steps"?: n}
 *   {"action": "reassign", "waybill" | "id", "to": "<waybill>"}
 *   {"action": "remove", "waybill" | "id"}
 *   {"action": "put", "id", "record": {NextWaybillNo, LatLng, ConsLocation, EmpName, MobileNo}}
 *   {"action": "auto", "tickMs": n}
 */
export function courier(ctx: Ctx): Reply {
  const form = Form.of(ctx.json() ?? {});
  const action = form.text('action', { nullable: false });
  const app = ctx.app;
  switch (action) {
    case 'move': {
      const latLng = form.text('latLng', { nullable: false });
      // An unreadable position becomes null and is reported as a field error; findCourier then
      // closes the form, which is why point is asserted from there on.
      const point = latLng ? parseLatLng(latLng) : null;
      if (latLng && !point) form.fail('latLng', 'Give a latitude and a longitude joined by a comma.');
      const found = findCourier(ctx, form);
      // When the stored destination cannot be parsed, the new position serves as the end too, so
      // the route starts and ends at the same point.
      const end = parseLatLng(found.record.ConsLocation) ?? point!;
      // Route, step and LatLng change together: the step counts along the route, so a new route
      // has to start again from 0 with the record at its first point.
      found.route = routeBetween(point!, end, found.id);
      found.step = 0;
      found.record.LatLng = latLngText(point!);
      app.db.changed();
      return courierReply(found, found.id);
    }
    case 'advance': {
      const steps = form.int('steps', { required: false, nullable: false }) ?? 1;
      const found = findCourier(ctx, form);
      app.db.advance(found, steps);
      app.db.changed();
      return courierReply(found, found.id);
    }
    case 'reassign': {
      const to = form.text('to', { nullable: false, blank: false });
      const found = findCourier(ctx, form);
      // Only the waybill changes; id, route and step stay. The courier is then found under the new
      // waybill or its unchanged id.
      found.record.NextWaybillNo = to!;
      app.db.changed();
      return courierReply(found, found.id);
    }
    case 'remove': {
      const found = findCourier(ctx, form);
      app.store.couriers = app.store.couriers.filter((item) => item !== found);
      app.db.changed();
      return courierReply(null, found.id);
    }
    case 'put': {
      const id = form.text('id', { nullable: false, blank: false });
      const record = form.object('record', { nullable: false });
      const fields = ['NextWaybillNo', 'LatLng', 'ConsLocation', 'EmpName', 'MobileNo'] as const;
      // Reports each field that is not a string under its own name, such as "record.EmpName", so
      // one reply can cover several. A missing record skips the loop.
      for (const key of fields) {
        if (record && typeof record[key] !== 'string') form.fail(`record.${key}`, 'A text is required.');
      }
      // Only LatLng must parse, since the route has to start somewhere. ConsLocation may be any
      // text, because the end falls back to the start below.
      if (record && typeof record.LatLng === 'string' && !parseLatLng(record.LatLng)) {
        form.fail('record.LatLng', 'Give a latitude and a longitude joined by a comma.');
      }
      form.done();
      // Copies just the five known fields, so extra keys in the request never reach the store.
      const values = Object.fromEntries(
        fields.map((key) => [key, record![key] as string]),
      ) as unknown as Courier['record'];
      const start = parseLatLng(values.LatLng)!;
      const end = parseLatLng(values.ConsLocation) ?? start;
      // The employeeId uses the number of couriers before this one is stored: with 3 present it is
      // 8903, even when the put replaces one of them.
      const courier: Courier = {
        id: id!,
        record: values,
        employeeId: 8900 + app.store.couriers.length,
        route: routeBetween(start, end, id!),
        step: 0,
      };
      // Inserts or replaces by id: an existing courier with this id is dropped and the new one
      // goes to the end of the list.
      app.store.couriers = [...app.store.couriers.filter((item) => item.id !== id), courier];
      app.db.changed();
      return courierReply(courier, courier.id);
    }
    case 'auto': {
      const tickMs = form.int('tickMs', { nullable: false });
      if (tickMs !== undefined && tickMs! < 0) form.fail('tickMs', 'At least 0 (0 stops the couriers).');
      form.done();
      app.setCourierTick(tickMs!);
      return json(200, { tickMs });
    }
    default:
      // Field errors, such as a missing action, are raised first; the message below is for an
      // action that was given but is not known.
      form.done();
      throw fieldError('action', `"${action}" is not one of move, advance, reassign, remove, put, auto.`);
  }
}

/** POST /__push {"data": {...}, "notification"?, "kind"?: "foreground"|"launch"|"resume", "token"?, "uid"?} */
export function push(ctx: Ctx): Reply {
  const form = Form.of(ctx.json() ?? {});
  const data = form.object('data', { nullable: false });
  const notification = form.object('notification', { required: false });
  // The cast proves nothing by itself; the list check below is what makes the value a real
  // PushKind before it is sent.
  const kind = (form.text('kind', { required: false, nullable: false }) ?? 'foreground') as PushKind;
  const token = form.text('token', { required: false, nullable: false });
  const uid = form.text('uid', { required: false, nullable: false });
  if (!['foreground', 'launch', 'resume'].includes(kind))
    form.fail('kind', 'One of foreground, launch, resume.');
  form.done();
  // A token takes precedence over a uid. With neither, tokens stays null, which differs from the
  // empty list that a uid without registered devices produces.
  let tokens: string[] | null = null;
  if (token) tokens = [token];
  else if (uid)
    tokens = ctx.app.store.devices.filter((item) => item.firebaseuid === uid).map((item) => item.deviceid);
  const delivered = ctx.app.push.send(
    { kind, data: data!, ...(notification ? { notification } : {}), sentAt: Date.now() },
    tokens,
  );
  return json(200, { delivered });
}

/** POST /__sms {"code", "to"?, "message"?} */
export function sms(ctx: Ctx): Reply {
  const form = Form.of(ctx.json() ?? {});
  const code = form.text('code', { nullable: false, blank: false });
  const to = form.text('to', { required: false, nullable: false }) ?? '';
  const message = form.text('message', { required: false, nullable: false });
  form.done();
  // Without a message the standard text is built from the code. The code also travels in its own
  // field, so a custom message need not contain it.
  const delivered = ctx.app.sms.send({
    channel: 'sms',
    to,
    code: code!,
    message: message ?? codeMessage(code!),
    sentAt: Date.now(),
  });
  return json(200, { delivered });
}

/** GET /__otp?to=<mobile or e-mail>: the last one-time code sent there. */
export function lastCode(ctx: Ctx): Reply {
  const to = ctx.query.get('to');
  // A missing and an empty "to" are both refused with a field error, whereas a recipient with no
  // code yet gets a 404.
  if (!to) throw fieldError('to', 'This query parameter is required.');
  const message = ctx.app.sms.lastCodeTo(to);
  if (!message) throw new HttpError(404, { detail: `No code was sent to ${to}.` });
  return json(200, message);
}

/** GET /__demo: the demo customers and how they sign in. */
export function demo(_ctx: Ctx): Reply {
  return json(
    200,
    DEMO_CUSTOMERS.map(({ user, signInEmail }) => ({
      name: user.fullname,
      mobile: user.mobile_phone,
      email: user.mobile_phone.startsWith('+966') ? null : user.email,
      signInEmail,
      password: DEMO_PASSWORD,
    })),
  );
}
