// Navigation facade: push, replace, resetTo and pop by route name or by view, with arguments.
// Arguments that cannot go into history state (records, callbacks) live in a registry keyed by the page entry.
// Each push gets its own entry in the path, so pushing the same page twice gives two page instances.
import { App } from '@capacitor/app';
import { type UseIonRouterResult, useIonRouter } from '@ionic/react';
import { type ComponentType, useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { isDevelopmentBuild } from '../config/buildmode';
import { debugLog } from '../platform/log';

export interface PageDef {
  /** Path without the entry segment, e.g. "/login". */
  path: string;
  view: ComponentType<never>;
}

let table: Record<string, PageDef> = {};
let router: UseIonRouterResult | undefined;
let counter = 0;
// Entries carry a mark of this run: a history entry left by an earlier run (the browser's back after a
// reload) must not pick up the arguments of another page of this run.
const run = Date.now().toString(36);
const registry = new Map<string, unknown>();

/** The root installs the pages it knows (named routes and views that are pushed directly). */
export function installPages(pages: Record<string, PageDef>): void {
  table = pages;
}

export function pathOf(name: string, entry: string): string {
  const def = table[name];
  if (!def) throw new Error(`no page named ${name}`);
  return `${def.path}/${entry}`;
}

function newEntry(args: unknown): string {
  counter += 1;
  const entry = `e${counter}-${run}`;
  if (args !== undefined) registry.set(entry, args);
  return entry;
}

function withRouter(run: (r: UseIonRouterResult) => void): void {
  if (!router) {
    debugLog('navigation before the router is ready');
    return;
  }
  run(router);
}

export const nav = {
  /** Opens a page above the current one. */
  push(name: string, args?: unknown): void {
    withRouter((r) => r.push(pathOf(name, newEntry(args)), 'forward', 'push'));
  },
  /** Replaces the current page. */
  replace(name: string, args?: unknown): void {
    withRouter((r) => r.push(pathOf(name, newEntry(args)), 'forward', 'replace'));
  },
  /** The stack becomes that one page. */
  resetTo(name: string, args?: unknown): void {
    withRouter((r) => r.navigateRoot(pathOf(name, newEntry(args))));
  },
  /** Closes the current page; on the first page nothing happens. */
  pop(): void {
    withRouter((r) => {
      if (r.canGoBack()) r.goBack();
    });
  },
  canPop(): boolean {
    return router?.canGoBack() ?? false;
  },
};

/** How many mounted views show each entry's page. */
const shown = new Map<string, number>();

/**
 * The arguments the page was opened with. They are dropped once the page has left the stack (its view is
 * unmounted: popped, replaced or reset away); the outlet keeps the pages below the top one mounted.
 */
export function useNavArgs<T>(): T | undefined {
  const { entry } = useParams<{ entry?: string }>();
  useEffect(() => {
    if (entry === undefined) return;
    shown.set(entry, (shown.get(entry) ?? 0) + 1);
    return () => {
      const left = (shown.get(entry) ?? 1) - 1;
      if (left > 0) {
        shown.set(entry, left);
        return;
      }
      shown.delete(entry);
      // a view mounted again at once (StrictMode's second pass of effects) keeps its arguments
      setTimeout(() => {
        if (!shown.has(entry)) registry.delete(entry);
      }, 0);
    };
  }, [entry]);
  return entry === undefined ? undefined : (registry.get(entry) as T | undefined);
}

/** Mounted once inside the router: hands the router to the facade and handles Android's back button. */
export function NavBridge() {
  const r = useIonRouter();
  router = r;
  useEffect(() => {
    // Above the outlet's own handler (0), below menus (99) and overlays (100); it does not hand on, so one
    // press closes one page.
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        1,
        () => {
          if (router?.canGoBack()) router.goBack();
          else App.exitApp().catch(() => undefined);
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return null;
}

if (isDevelopmentBuild && typeof window !== 'undefined') {
  (window as unknown as { __halvoNav?: typeof nav }).__halvoNav = nav;
}
