// What the create and update endpoints share: a new id, the record by the path's id, known users.
import { type Form, intParam } from '../http/form';
import { notFound } from '../http/reply';
import type { Ctx } from '../http/router';
import { type Store, userById } from '../state';

export const unknownPk = (id: unknown): string => `Invalid pk "${id}" - object does not exist.`;

/** Marks the field when it names a user that does not exist. */
export function knownUser(ctx: Ctx, form: Form, key: string, id: number | null | undefined): void {
  if (typeof id === 'number' && !userById(ctx.app.store, id)) form.fail(key, unknownPk(id));
}

/** Stores a new record under the next id of its kind. */
export function createRecord<T extends { id: number }>(
  ctx: Ctx,
  list: T[],
  counter: keyof Store['nextId'],
  values: Omit<T, 'id'>,
): T {
  const record = { id: ctx.app.store.nextId[counter]++, ...values } as T;
  list.push(record);
  return record;
}

/** The record named by the path's id, changed to the values read from the body; 404 when there is none. */
export function updateRecord<T extends { id: number }>(
  ctx: Ctx,
  list: T[],
  read: (ctx: Ctx) => Omit<T, 'id'>,
): T {
  const id = intParam('id', ctx.params.id);
  const record = list.find((item) => item.id === id);
  if (!record) throw notFound();
  Object.assign(record, read(ctx));
  return record;
}
