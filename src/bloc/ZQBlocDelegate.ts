import { isDevelopmentBuild } from '../config/buildmode';
import { debugLog } from '../platform/log';
import type { Bloc, BlocObserver, Printable, Transition } from './core/bloc';

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The app-wide observer: one debug-log line per event, transition and error of every container. */
export class ZQBlocDelegate implements BlocObserver {
  // Builds without a debug log do not write the lines either (a search writes one per keystroke).
  onEvent(_bloc: Bloc<Printable, Printable>, event: Printable): void {
    if (isDevelopmentBuild) debugLog(event.toString());
  }

  onTransition(_bloc: Bloc<Printable, Printable>, t: Transition<Printable, Printable>): void {
    if (!isDevelopmentBuild) return;
    debugLog(`Transition { currentState: ${t.currentState}, event: ${t.event}, nextState: ${t.nextState} }`);
  }

  onError(_bloc: Bloc<Printable, Printable>, error: unknown): void {
    debugLog(errorText(error));
  }
}
