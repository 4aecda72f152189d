// The realtime database's node "LiveTracking", read with a query (ordered by a child, equal to a value)
// and followed as server-sent events.
import type { App } from '../app';
import { latLngText } from '../data/couriers';
import { json, type Reply, taken } from '../http/reply';
import type { Ctx } from '../http/router';
import type { Courier, LiveTrackingRecord } from '../model';
import { EventStream, StreamSet } from './sse';

export interface Query {
  orderBy?: string;
  equalTo?: string;
}

type Value = Record<string, LiveTrackingRecord> | null;

const unquote = (text: string | null): string | undefined => {
  if (text === null) return undefined;
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
};

export class LiveTracking {
  private readonly streams = new StreamSet<{ query: Query; last: string }>();

  constructor(private readonly app: App) {}

  /** The records that match, keyed by record id, or null when none does. */
  value(query: Query): Value {
    const out: Record<string, LiveTrackingRecord> = {};
    for (const courier of this.app.store.couriers) {
      if (query.equalTo !== undefined) {
        const child =
          query.orderBy === '$key' ? courier.id : courier.record[query.orderBy as keyof LiveTrackingRecord];
        if (child === undefined || String(child) !== query.equalTo) continue;
      }
      out[courier.id] = { ...courier.record };
    }
    return Object.keys(out).length > 0 ? out : null;
  }

  /** GET /cloud/db/LiveTracking[.json]?orderBy=NextWaybillNo&equalTo=<waybill> */
  read(ctx: Ctx): Reply {
    const query: Query = {
      orderBy: unquote(ctx.query.get('orderBy')),
      equalTo: unquote(ctx.query.get('equalTo')),
    };
    if (query.equalTo !== undefined && !query.orderBy) {
      return json(400, { error: 'orderBy must be given with equalTo', field: 'orderBy' });
    }
    const value = this.value(query);
    const wantsStream =
      (ctx.req.headers.accept ?? '').includes('text/event-stream') || ctx.query.has('stream');
    if (!wantsStream) return json(200, value);
    const stream = new EventStream(ctx.res, ctx.cors);
    const last = JSON.stringify(value);
    this.streams.add(stream, { query, last }, ctx.res);
    stream.send('value', value);
    return taken;
  }

  /** GET /cloud/db/LiveTracking/<id>[.json] */
  readOne(ctx: Ctx): Reply {
    const id = ctx.params.id.replace(/\.json$/, '');
    const courier = this.app.store.couriers.find((item) => item.id === id);
    return json(200, courier ? { ...courier.record } : null);
  }

  /** Sends each stream its matching records again when they differ from what it last got. */
  changed(): void {
    for (const [stream, meta] of this.streams.entries()) {
      const value = this.value(meta.query);
      const text = JSON.stringify(value);
      if (text === meta.last) continue;
      meta.last = text;
      stream.send('value', value);
    }
  }

  /** Moves a courier on along its route; it stays at the consignee once there. */
  advance(courier: Courier, steps: number): void {
    courier.step = Math.max(0, Math.min(courier.route.length - 1, courier.step + steps));
    courier.record.LatLng = latLngText(courier.route[courier.step]);
  }

  advanceAll(steps: number): void {
    for (const courier of this.app.store.couriers) this.advance(courier, steps);
    this.changed();
  }

  get streamCount(): number {
    return this.streams.size;
  }

  endAll(): void {
    this.streams.endAll();
  }
}
