import { AddStaffReply, Id, StaffRecord } from '../../../core/api/records';
import { isRecord, refusalMessage } from '../../../core/api/reply-reader';
import type { ToastText } from '../../../core/ui/toast-text';
import { FormField } from '../../../shared/form-fields/form-fields';
import { textOrEmpty } from '../../../shared/vocabulary';
import { code } from '../staff-codes';

/** What the two file choosers accept. */
export const DOCUMENT_TYPES = '.png, .jpeg, .jpg';
/** Said when only files of another kind were chosen. */
export const REFUSED_DOCUMENT = 'Only .png, .jpeg and .jpg files can be attached.';

export const MIN_STAFF_PASSWORD = 6;

/** The inputs above the charge type: they edit the record itself. */
export const CONTACT_FIELDS: readonly FormField<'name' | 'email' | 'phone'>[] = [
  {
    name: 'name',
    type: 'text',
    dir: 'auto',
    autocomplete: 'off',
    required: true,
    label: 'staff_name',
  },
  {
    name: 'email',
    // A text input on the e-mail keyboard: an email input would trim the address and rewrite
    // its domain to punycode before the form reads it.
    type: 'text',
    keyboard: 'email',
    autocomplete: 'off',
    required: true,
    label: { fixed: 'Email' },
  },
  {
    name: 'phone',
    type: 'tel',
    keyboard: 'tel',
    autocomplete: 'off',
    required: true,
    label: 'phone',
  },
];

/** The charge amount, held apart from the record (see `startingCharge`). */
export const CHARGE_FIELDS: readonly FormField<'d_charges'>[] = [
  { name: 'd_charges', type: 'number', keyboard: 'decimal', required: true, label: 'd_charge' },
];

/** The password input, last in the form; for an existing person it is labelled as a change. */
export function passwordFields(existing: boolean): readonly FormField<'password'>[] {
  return [
    {
      name: 'password',
      type: 'password',
      autocomplete: 'new-password',
      label: existing ? 'c_password' : 'password',
    },
  ];
}

/** The files attached in the sheet, one per document. */
export interface Attached {
  driver_id?: File;
  v_doc?: File;
}

/** A record with an `id` is edited; one without is a new delivery person. */
export function isExisting(record: StaffRecord): boolean {
  return record.id !== undefined && record.id !== null && record.id !== '';
}

/** The key of the save: the record's `id`, or 0 for a new person. */
export function staffKey(record: StaffRecord): Id {
  return isExisting(record) ? (record.id as Id) : 0;
}

/** The charge field at opening: `per_delivery` for a fixed charge, `per_km` otherwise; empty for a new person. */
export function startingCharge(record: StaffRecord): string {
  if (!isExisting(record)) return '';
  return textOrEmpty(code(record.type) === 0 ? record.per_delivery : record.per_km);
}

/** The typed charge as a number, or undefined for an empty field or one that holds no finite number. */
export function chargeAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : undefined;
}

/** Save may be pressed while name, e-mail, phone, charge type, amount and status hold values. */
export function formFilled(record: StaffRecord, charge: unknown): boolean {
  // Text of spaces only is not empty: the server judges it.
  const texts = [record.name, record.email, record.phone].every(
    (value) => textOrEmpty(value) !== '',
  );
  return (
    texts &&
    code(record.type) !== undefined &&
    code(record.status) !== undefined &&
    chargeAmount(charge) !== undefined
  );
}

/** A new person needs a password of 6 characters or more (an emoji counts once); an existing one may keep theirs. */
export function passwordTooShort(record: StaffRecord, password: string): boolean {
  return !isExisting(record) && Array.from(password).length < MIN_STAFF_PASSWORD;
}

/**
 * The `data` part's members, in the order the server reads them. `v_type` is left out only
 * when none was ever chosen; one the form does not offer goes back as it came, so a server
 * that clears a missing member keeps it.
 */
export function staffData(
  record: StaffRecord,
  charge: unknown,
  password: string,
  attached: Attached,
): Record<string, unknown> {
  const vehicle: unknown = record.v_type;
  return {
    name: textOrEmpty(record.name),
    email: textOrEmpty(record.email),
    phone: textOrEmpty(record.phone),
    type: code(record.type),
    d_charges: chargeAmount(charge),
    status: code(record.status),
    ...(vehicle === undefined || vehicle === null || vehicle === '' ? {} : { v_type: vehicle }),
    driver_id: attached.driver_id?.name ?? '',
    v_doc: attached.v_doc?.name ?? '',
    password,
  };
}

/** The multipart body: each attached file under its own name, then the form's values as JSON text. */
export function staffBody(
  record: StaffRecord,
  charge: unknown,
  password: string,
  attached: Attached,
): FormData {
  const body = new FormData();
  if (attached.driver_id) body.append('driver_id', attached.driver_id, attached.driver_id.name);
  if (attached.v_doc) body.append('v_doc', attached.v_doc, attached.v_doc.name);
  body.append('data', JSON.stringify(staffData(record, charge, password, attached)));
  return body;
}

/** A save succeeded only when the nested `msg` is "done"; otherwise the nested `error` is shown. */
export function saveOutcome(
  reply: AddStaffReply,
): { saved: true } | { saved: false; error: ToastText } {
  const nested: unknown = reply.msg;
  if (isRecord(nested) && nested['msg'] === 'done') return { saved: true };
  return { saved: false, error: refusalMessage(nested) };
}
