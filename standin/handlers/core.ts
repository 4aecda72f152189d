// Token, app defaults and device registration.
import { Form } from '../http/form';
import { json, type Reply } from '../http/reply';
import type { Ctx } from '../http/router';
import { sameText } from '../secret';
import { appDefaults } from '../wire';

/**
 * includes() lets a header with a charset suffix still count as a form post. When a form key is
 * repeated, Object.fromEntries keeps the last value.
 */
function formOrJson(ctx: Ctx): unknown {
  const type = ctx.req.headers['content-type'] ?? '';
  if (type.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(ctx.text));
  return ctx.json() ?? {};
}

/** POST api-token-auth/ {"username", "password"} → {"token"} */
export function tokenAuth(ctx: Ctx): Reply {
  const form = Form.of(formOrJson(ctx));
  const username = form.text('username', { nullable: false, blank: false });
  const password = form.text('password', { nullable: false, blank: false });
  form.done();
  const { serviceUser, servicePassword } = ctx.app.config;
  // Both fields must match the configured service account, and a wrong name gets the same reply as
  // a wrong password.
  if (!sameText(username ?? '', serviceUser) || !sameText(password ?? '', servicePassword)) {
    return json(400, { non_field_errors: ['login failed'] });
  }
  // The token belongs to the app, so successful logins share it.
  return json(200, { token: ctx.app.token });
}

/** GET get_AppDefaults/<firebaseuid>/ */
export function getAppDefaults(ctx: Ctx): Reply {
  return json(200, appDefaults(ctx.app.store, ctx.base));
}

/** POST update_firebasedevice/ {"deviceid", "firebaseuid"} */
export function updateFirebaseDevice(ctx: Ctx): Reply {
  const form = Form.of(ctx.json() ?? {});
  const deviceid = form.text('deviceid', { nullable: false, blank: false });
  const firebaseuid = form.text('firebaseuid', { nullable: false, blank: false });
  form.done();
  // Updates or inserts by deviceid: registering a known device again replaces its firebaseuid in
  // place, so repeated calls add no second entry for it.
  const devices = ctx.app.store.devices;
  const known = devices.find((item) => item.deviceid === deviceid);
  if (known) known.firebaseuid = firebaseuid!;
  else devices.push({ deviceid: deviceid!, firebaseuid: firebaseuid! });
  return json(200, { deviceid, firebaseuid, message: 'Updated' });
}
