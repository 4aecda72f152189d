// npm run standin: the stand-in back end on 127.0.0.1 (port STANDIN_PORT, default 8787).
import { DEMO_CUSTOMERS, DEMO_PASSWORD } from './data/customers';
import { startStandin } from './server';

/**
 * Reads the settings from the environment, starts the server and keeps it until SIGINT or SIGTERM
 * closes it. A bad port ends the process with code 2 before anything starts, a failed start with
 * code 1.
 */
const port = Number(process.env.STANDIN_PORT ?? 8787);
const tick = Number(process.env.STANDIN_COURIER_TICK_MS ?? 5000);

// Text such as "abc" becomes NaN and fails the integer test; 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`[stand-in] STANDIN_PORT must be a port number, not "${process.env.STANDIN_PORT}".`);
  process.exit(2);
}

// Unlike the port, an unusable tick such as -1 quietly becomes 5000, while 0 is kept.
startStandin({
  port,
  servicePassword: process.env.STANDIN_SERVICE_PASSWORD ?? 'standin-service-password',
  mapsKey: process.env.STANDIN_MAPS_KEY ?? 'standin-maps-key',
  courierTickMs: Number.isFinite(tick) && tick >= 0 ? tick : 5000,
})
  .then((standin) => {
    const stop = () => {
      standin.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    console.log(`[stand-in] listening on ${standin.url} (REST ${standin.url}/rest-api/)`);
    // Only the exact value "0" suppresses the customer list; the listening line is already
    // printed.
    if (process.env.STANDIN_BANNER === '0') return;
    for (const customer of DEMO_CUSTOMERS) {
      const login = customer.user.mobile_phone.startsWith('+966')
        ? customer.user.mobile_phone
        : `${customer.user.mobile_phone} with ${customer.user.email}`;
      console.log(`[stand-in] demo customer ${customer.user.fullname}: ${login}, password ${DEMO_PASSWORD}`);
    }
  })
  .catch((error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `[stand-in] port ${port} is in use. Set STANDIN_PORT to another port.`
        : `[stand-in] could not start: ${error.message}`,
    );
    process.exit(1);
  });
