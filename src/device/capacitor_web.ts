// The web implementations of the Capacitor plugins that start-up calls in the browser, taken into the
// main chunk: each plugin would otherwise fetch its own on first use, one after another before the
// first page. The file system's loads on first use: start-up does not wait for it.
import '@capacitor/device/dist/esm/web.js';
import '@capacitor/network/dist/esm/web.js';
import '@capacitor/preferences/dist/esm/web.js';
