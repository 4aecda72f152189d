// Push messages for the running app: device tokens, and a stream of messages per device.
import { randomBytes } from 'node:crypto';
import type { App } from '../app';
import { json, type Reply, taken } from '../http/reply';
import type { Ctx } from '../http/router';
import { EventStream, StreamSet } from './sse';

export type PushKind = 'foreground' | 'launch' | 'resume';

export interface PushMessage {
  kind: PushKind;
  data: Record<string, unknown>;
  notification?: Record<string, unknown>;
  sentAt: number;
}

/**
 * Number of messages kept for replay; the 51st pushes out the oldest.
 */
const KEEP = 50;

export class Push {
  private readonly streams = new StreamSet<{ token: string | null }>();
  private readonly sent: { message: PushMessage; tokens: string[] | null }[] = [];
  /**
   * One counter for all streams, raised per delivery and not per message: a message sent to three
   * apps uses three numbers, and a replay uses new ones.
   */
  private seq = 0;

  constructor(private readonly app: App) {}

  /** POST /cloud/push/register → {"token": "<device token>"} */
  register(): Reply {
    return json(200, { token: `standin-device-${randomBytes(18).toString('base64url')}` });
  }

  /** GET /cloud/push/stream?token=<device token>&since=<epoch ms> */
  stream(ctx: Ctx): Reply {
    const token = ctx.query.get('token');
    // Without the parameter this is NaN, which skips the replay, so the stream carries new
    // messages only.
    const since = Number(ctx.query.get('since') ?? Number.NaN);
    const stream = new EventStream(ctx.res, ctx.cors);
    this.streams.add(stream, { token }, ctx.res);
    stream.comment('connected');
    if (Number.isFinite(since)) {
      for (const { message, tokens } of this.sent) {
        // A stream opened without a token gets only the messages meant for everyone.
        if (message.sentAt >= since && (tokens === null || (token !== null && tokens.includes(token)))) {
          stream.send('message', this.wire(message), ++this.seq);
        }
      }
    }
    return taken;
  }

  /**
   * What the app receives: sentAt and the target tokens stay behind, and notification is left out
   * when the message has none.
   */
  private wire(message: PushMessage) {
    return {
      kind: message.kind,
      data: message.data,
      ...(message.notification ? { notification: message.notification } : {}),
    };
  }

  /** Sends to the given device tokens, or to every connected app when `tokens` is null. */
  send(message: PushMessage, tokens: string[] | null): number {
    // Kept before delivery and even when no stream matches, so an app that connects later with
    // since can still get it.
    this.sent.push({ message, tokens });
    if (this.sent.length > KEEP) this.sent.shift();
    let delivered = 0;
    for (const [stream, meta] of this.streams.entries()) {
      if (tokens !== null && (meta.token === null || !tokens.includes(meta.token))) continue;
      stream.send('message', this.wire(message), ++this.seq);
      delivered++;
    }
    this.app.log(`push message to ${delivered} app(s)`);
    return delivered;
  }

  /**
   * Empties only the replay list; open streams stay connected and the numbering runs on.
   */
  clear(): void {
    this.sent.length = 0;
  }

  endAll(): void {
    this.streams.endAll();
  }
}
