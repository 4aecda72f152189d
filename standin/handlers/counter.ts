// The live-tracking usage counter: one count per opened live-tracking page.
import { json, type Reply } from '../http/reply';
import type { Ctx } from '../http/router';

/**
 * Refusals carry the same four keys as a success, with ID 0 and HasError true.
 */
const refused = (message: string) =>
  json(400, { ID: 0, IsSync: false, HasError: true, ErrorMessage: message });

/** POST /api/pointer/LiveTrackingUsageCount {"waybillno": text, "LiveTrackingbyMasterID": 2 | 3} */
export function liveTrackingUsageCount(ctx: Ctx): Reply {
  const body = ctx.json() ?? {};
  // Arrays need their own test because typeof gives 'object' for them too.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return refused('The request body must be a JSON object.');
  }
  const { waybillno, LiveTrackingbyMasterID: by } = body as Record<string, unknown>;
  // A numeric waybill is turned into text, so 12345 is stored as '12345'. The comparison below is
  // strict: the text '2' is refused.
  const waybill = typeof waybillno === 'number' ? String(waybillno) : waybillno;
  if (typeof waybill !== 'string' || waybill.trim() === '') return refused('waybillno is required.');
  if (by !== 2 && by !== 3) return refused('LiveTrackingbyMasterID must be 2 (Android) or 3 (iOS).');
  const store = ctx.app.store;
  // The id is taken after the checks, so a refused request uses none up.
  const count = { ID: store.nextId.usage++, waybillno: waybill, LiveTrackingbyMasterID: by, at: Date.now() };
  store.usage.push(count);
  return json(200, { ID: count.ID, IsSync: false, HasError: false, ErrorMessage: '' });
}
