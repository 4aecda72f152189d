// The debug log: plain lines, written only in development and test builds.
// Callers never pass tokens, credentials, passwords, personal data or request/reply contents.

import { isDevelopmentBuild } from '../config/buildmode';

type Sink = (line: string) => void;

const lines: string[] = [];
const MAX_KEPT = 2000;
let sink: Sink | undefined;

const enabled = isDevelopmentBuild;

export function debugLog(line: string): void {
  if (!enabled) return;
  lines.push(line);
  if (lines.length > MAX_KEPT) lines.shift();
  if (sink) sink(line);
  else if (import.meta.env.MODE !== 'test') console.debug(line);
}

/** The lines written so far (tests and the e2e log scan read them). */
export function debugLogLines(): readonly string[] {
  return lines;
}

export function clearDebugLog(): void {
  lines.length = 0;
}

/** Replace where lines go (tests). */
export function setDebugLogSink(next: Sink | undefined): void {
  sink = next;
}

if (enabled && typeof window !== 'undefined') {
  (window as unknown as { __halvoDebugLog?: () => readonly string[] }).__halvoDebugLog = debugLogLines;
}
