import { Capacitor } from '@capacitor/core';

/**
 * In a browser, the plugins that the start-up steps use load their browser implementations on their first
 * call, one after another as the steps come. This asks for all of them at once, as the app starts, so that
 * none of the steps waits for its own script. On the phone the plugins are native and nothing loads.
 */
export function loadStartupPluginsForBrowser(): void {
  if (Capacitor.isNativePlatform()) return;
  void Promise.all([
    import('@capacitor/network/dist/esm/web'),
    import('@capacitor/preferences/dist/esm/web'),
    import('@aparajita/capacitor-secure-storage/dist/esm/web.js'),
    import('@capacitor/device/dist/esm/web'),
  ]).catch(() => undefined);
}
