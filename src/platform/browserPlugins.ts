// In a browser, the plugins that the start-up steps use would load their browser implementations at their
// first call, each as a script of its own, and every step would wait for one. Imported here, they come with
// the app's first script: each plugin's request for its implementation is answered at once, and the steps run
// one after another with nothing to wait for. On the phone the plugins are native and these go unused.
import '@capacitor/network/dist/esm/web';
import '@capacitor/preferences/dist/esm/web';
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import '@capacitor/device/dist/esm/web';
import '@capacitor/screen-orientation/dist/esm/web';
