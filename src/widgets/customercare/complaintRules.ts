// The rules of the complaint form and the complaint list: start values, field checks, what is sent, search.
import { Complaints } from '../../models/CustomerCare/CustomerCareResponse';
import { CustomerServiceModel } from '../../models/CustomerCare/CustomerServiceModel';
import { ArabictoEnglish } from '../Shared/EnglishtoArabic';
import { searchKey } from '../Shared/searchKey';

/** The form's four fields. */
export interface ComplaintFormValues {
  waybill: string;
  phone: string;
  description: string;
  email: string;
}

export type ComplaintField = keyof ComplaintFormValues;

/** Marks a translation key that is looked up later. */
const tr = (key: string): string => key;

/** Each field's label, also its translation key. */
export const FIELD_LABELS: Record<ComplaintField, string> = {
  waybill: tr('WaybillNo'),
  phone: tr('Phone Number'),
  description: tr('Description'),
  email: tr('Email'),
};

const two = (n: number) => String(n).padStart(2, '0');

/** A local date and time as "2026-12-01 09:05:07.042" (no zone mark). */
export function complainDateText(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
    String(d.getMilliseconds()).padStart(3, '0')
  );
}

/** The working record as the form starts it. */
export function startRecord(now: Date): CustomerServiceModel {
  return new CustomerServiceModel({
    waybillno: 0,
    email: ' ',
    mobilePhone: '',
    description: ' ',
    complainDate: complainDateText(now),
    isclosed: false,
    csremarks: ' ',
    isdeleted: false,
    createdBy: 0,
  });
}

/** The fields' start values: the complaint's own; the waybill number only in edit mode. */
export function startValues(complaint: Complaints, isEdit: boolean): ComplaintFormValues {
  return {
    waybill: isEdit && complaint.waybillno !== undefined ? String(complaint.waybillno) : '',
    phone: complaint.mobilePhone ?? '',
    description: complaint.description ?? '',
    email: complaint.email ?? '',
  };
}

export const REQUIRED_MESSAGE = tr('This Field Cannot be empty');
export const EMAIL_MESSAGE = tr('Please enter a valid Email');
export const WHOLE_NUMBER_MESSAGE = tr('Enter the waybill number in the digits 0-9 only');

const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/** A well-formed e-mail address (blanks around it aside). */
export const isEmailAddress = (text: string): boolean => EMAIL.test(text.trim());

/**
 * The first rule a field's text fails, as its message key; null when it passes. Only an empty text is
 * missing (blanks count as a value); the e-mail and whole-number rules look only at a text that is there.
 */
export function fieldMessage(field: ComplaintField, text: string): string | null {
  if (text === '') return REQUIRED_MESSAGE;
  if (field === 'email' && !isEmailAddress(text)) return EMAIL_MESSAGE;
  if (field === 'waybill' && wholeNumber(text) === null) return WHOLE_NUMBER_MESSAGE;
  return null;
}

/** The text read as a whole number (blanks around it allowed, Arabic-Indic digits too); null when it is none. */
export function wholeNumber(text: string): number | null {
  const trimmed = ArabictoEnglish.replaceengNumber(text).trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The working record with the four entered values saved into it; the other fields keep their start values.
 * The two number fields go in ASCII digits. Null when the waybill number is not a whole number (nothing is
 * to be sent).
 */
export function savedRecord(
  working: CustomerServiceModel,
  v: ComplaintFormValues,
): CustomerServiceModel | null {
  const waybillno = wholeNumber(v.waybill);
  if (waybillno === null) return null;
  return new CustomerServiceModel({
    ...working,
    waybillno,
    mobilePhone: ArabictoEnglish.replaceengNumber(v.phone),
    description: v.description,
    email: v.email,
  });
}

/** The change of an opened complaint: its id, the saved values, and the form's start values for the rest. */
export function editedComplaint(opened: Complaints, saved: CustomerServiceModel): Complaints {
  return new Complaints({ ...saved, id: opened.id });
}

/** The waybill number as decimal text ("" when there is none). */
export const waybillText = (c: Complaints): string => (c.waybillno === undefined ? '' : String(c.waybillno));

/**
 * The complaints whose description, or else whose waybill number, contains the text, in their order; letter
 * case and the kind of digits do not count. An empty text keeps every complaint.
 */
export function filterComplaints(list: readonly Complaints[], typed: string): Complaints[] {
  const text = searchKey(typed);
  return list.filter((c) => searchKey(c.description ?? '').includes(text) || waybillText(c).includes(text));
}
