// Text messages to the phone: every one-time code that the back end sends also arrives here, so the
// app's code autofill can pick it up.
import { type Reply, taken } from '../http/reply';
import type { Ctx } from '../http/router';
import { EventStream, StreamSet } from './sse';

export interface TextMessage {
  channel: 'sms' | 'email';
  to: string;
  code: string;
  message: string;
  sentAt: number;
}

const KEEP = 50;

export const codeMessage = (code: string): string =>
  `<#> Your Halvo verification code is ${code}. Do not share it with anyone.`;

export class Sms {
  private readonly streams = new StreamSet<Record<string, never>>();
  private readonly sent: TextMessage[] = [];
  private seq = 0;

  /** GET /cloud/sms/stream?since=<epoch ms> */
  stream(ctx: Ctx): Reply {
    const since = Number(ctx.query.get('since') ?? Number.NaN);
    const stream = new EventStream(ctx.res, ctx.cors);
    this.streams.add(stream, {}, ctx.res);
    stream.comment('connected');
    if (Number.isFinite(since)) {
      for (const message of this.sent) if (message.sentAt >= since) stream.send('sms', message, ++this.seq);
    }
    return taken;
  }

  send(message: TextMessage): number {
    this.sent.push(message);
    if (this.sent.length > KEEP) this.sent.shift();
    const streams = this.streams.entries();
    for (const [stream] of streams) stream.send('sms', message, ++this.seq);
    return streams.length;
  }

  /** The last code sent to an address (a test's shortcut). */
  lastCodeTo(to: string): TextMessage | undefined {
    return [...this.sent].reverse().find((message) => message.to.toLowerCase() === to.toLowerCase());
  }

  clear(): void {
    this.sent.length = 0;
  }

  endAll(): void {
    this.streams.endAll();
  }
}
