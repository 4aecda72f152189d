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
    // The app's HTTP module calls CapacitorHttp.request itself. The global patch of fetch and XMLHttpRequest
    // stays off: it would also route the cloud SDK's and the map's own traffic through the native bridge.
    CapacitorHttp: { enabled: false },
  },
  experimental: {
    ios: {
      spm: {
        // The messaging plugin's own Swift package would otherwise collide with the Firebase package's name.
        packageOptions: { '@capacitor-firebase/messaging': { symlink: true } },
      },
    },
  },
};

export default config;
