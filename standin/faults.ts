// Failures that a test turns on for one path (a prefix of the request path) and optionally one method.

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  /** Sent as it is when a text (HTML, say), as JSON otherwise. */
  body?: unknown;
  delayMs?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Keep the connection open and never reply (until the client gives up or the stand-in stops). */
  hang?: boolean;
  /** How many matching requests it applies to; every one when absent. */
  times?: number;
}

export class Faults {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults;
  }

  /** The first fault that applies to this request, counted as used. */
  take(method: string, path: string): Fault | null {
    const index = this.faults.findIndex(
      (fault) => path.startsWith(fault.path) && (!fault.method || fault.method.toUpperCase() === method),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
