/*
 * Keeps server-sent-events responses open and groups them with a value for each client. Creating a
 * stream writes the headers and a retry hint, then starts a timer whose comment lines go out until
 * the stream ends, through end() or the response's close event. A set drops a stream on that same
 * event, and endAll() ends and forgets them together.
 */
import type { ServerResponse } from 'node:http';

/** One open server-sent-events response. */
export class EventStream {
  private readonly keepAlive: NodeJS.Timeout;
  closed = false;

  constructor(
    private readonly res: ServerResponse,
    headers: Record<string, string>,
  ) {
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 2000\n\n');
    this.keepAlive = setInterval(() => this.comment('keep-alive'), 15_000);
    this.keepAlive.unref();
    res.on('close', () => this.end());
  }

  send(event: string, data: unknown, id?: string | number): void {
    if (this.closed) return;
    const lines = [`event: ${event}`];
    if (id !== undefined) lines.push(`id: ${id}`);
    // JSON.stringify escapes line breaks inside strings, so the payload stays on one data line;
    // undefined is sent as null.
    lines.push(`data: ${JSON.stringify(data ?? null)}`);
    this.res.write(`${lines.join('\n')}\n\n`);
  }

  comment(text: string): void {
    if (!this.closed) this.res.write(`: ${text}\n\n`);
  }

  end(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.keepAlive);
    if (!this.res.writableEnded) this.res.end();
  }
}

/** The open streams of one kind, each with what its client asked for. */
export class StreamSet<Meta> {
  private readonly streams = new Map<EventStream, Meta>();

  add(stream: EventStream, meta: Meta, res: ServerResponse): void {
    this.streams.set(stream, meta);
    res.on('close', () => this.streams.delete(stream));
  }

  entries(): [EventStream, Meta][] {
    // An ended stream stays in the map until its response closes, so closed ones are filtered out
    // here.
    return [...this.streams.entries()].filter(([stream]) => !stream.closed);
  }

  get size(): number {
    return this.entries().length;
  }

  endAll(): void {
    for (const stream of this.streams.keys()) stream.end();
    this.streams.clear();
  }
}
