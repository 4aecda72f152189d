// Complaints and the office list.
import { Form, intParam } from '../http/form';
import { json, type Reply } from '../http/reply';
import type { Ctx } from '../http/router';
import type { ComplaintRecord } from '../model';
import { complaint, office } from '../wire';
import { createRecord, knownUser, updateRecord } from './records';

/**
 * Stores and lists complaints and serves the office list, all from ctx.app.store. Creating and
 * updating share readComplaint, which reads the fields from the request body, checks created_by
 * through knownUser and calls form.done() before it hands the values on.
 */
function readComplaint(ctx: Ctx): Omit<ComplaintRecord, 'id'> {
  const form = Form.of(ctx.json() ?? {});
  const values = {
    waybillno: form.int('waybillno', { nullable: false }),
    email: form.email('email'),
    mobile_phone: form.text('mobile_phone'),
    description: form.text('description', { nullable: false, blank: false }),
    complain_date: form.text('complain_date'),
    isclosed: form.bool('isclosed'),
    csremarks: form.text('csremarks'),
    isdeleted: form.bool('isdeleted'),
    created_by: form.int('created_by'),
  };
  knownUser(ctx, form, 'created_by', values.created_by);
  form.done();
  return values as Omit<ComplaintRecord, 'id'>;
}

/** POST complain/ → the complaint as stored (the nine keys, with its new id first). */
export function createComplaint(ctx: Ctx): Reply {
  const record = createRecord(ctx, ctx.app.store.complaints, 'complaint', readComplaint(ctx));
  return json(201, complaint(record));
}

/** PUT complain/<id>/ */
export function updateComplaint(ctx: Ctx): Reply {
  // readComplaint is passed uncalled, so updateRecord decides when the body is read;
  // createComplaint reads it before createRecord starts.
  return json(200, complaint(updateRecord(ctx, ctx.app.store.complaints, readComplaint)));
}

/** GET get_mycomplain/<userId>/ (newest first) */
export function myComplaints(ctx: Ctx): Reply {
  const userId = intParam('userId', ctx.params.userId);
  // filter returns a new array, so the sort leaves the store's order alone. Dates are compared as
  // text, and a complaint without one counts as '' and comes last.
  const list = ctx.app.store.complaints
    .filter((item) => item.created_by === userId)
    .sort((a, b) => (b.complain_date ?? '').localeCompare(a.complain_date ?? ''));
  return json(200, { Complaints: list.map(complaint) });
}

/** GET get_halvooffices/ */
export function offices(ctx: Ctx): Reply {
  return json(200, { offices: ctx.app.store.offices.map(office) });
}
