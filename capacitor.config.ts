/*
 * Tells Capacitor to package the web build in dist and to route fetch and XMLHttpRequest through
 * native HTTP.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.halvo.customer',
  appName: 'Halvo',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [],
  },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
