import type { Locator, Page } from '@playwright/test';
import english from '../../demo-api/seed/lang/en.json';
import { SETTING_LABELS } from '../support/setting-labels';

/**
 * Every store operation the app sends today, through the screen that sends it, and what
 * each kind of broken reply must lead to. A new screen adds its operations in a table of
 * its subject here (`<subject>.table.ts`, listed in operations.ts); the suite in
 * fault-matrix.spec.ts crosses every row with every fault.
 */

/** Faults of the transport: the same for every operation. */
export const TRANSPORT_FAULTS = [
  'no connection',
  'timeout',
  'HTTP 500',
  '500 with a JSON error',
  'a body that is not JSON',
  'truncated JSON',
] as const;

/** Faults of a well-formed reply: each operation says what its screen does with them. */
export const REPLY_FAULTS = [
  'no data',
  'wrong member types',
  'a null entry',
  'a huge exponent',
  'a very long list',
] as const;

export type TransportFault = (typeof TRANSPORT_FAULTS)[number];
export type ReplyFault = (typeof REPLY_FAULTS)[number];

export const MESSAGES = {
  refused: 'The store server refused the request without giving a reason.',
  offline: 'No connection to the store server. Check your network and try again.',
  timeout: 'The store server took too long to answer. Please try again.',
  server: 'The store server could not handle the request. Please try again later.',
  serverText: 'The kitchen database is down.',
  badReply: 'The store server sent a reply the app cannot read.',
  saved: 'Account setting saved successfully.',
  assigned: 'Assigned successfully',
  savedItem: 'Saved successfully',
  itemDeleted: 'Item deleted successfully',
  staffDeleted: 'Account deleted successfully',
  decided: 'Updated successfully',
  codeSent: 'New OTP sent on your email and mobile number.',
  passwordChanged: 'Password changed successfully',
} as const;

/** What a broken reply leads to. */
export type Outcome =
  /** One toast with this message; a first load offers Retry, a form keeps what was typed. */
  | { kind: 'reported'; message: string }
  /** The reply is not read: the operation's own success. */
  | { kind: 'succeeded' }
  /** A reply without usable data: a load keeps its skeleton, a form stays as it was; nothing is said. */
  | { kind: 'empty' }
  /** The usable part of the reply is shown, nothing is said. */
  | { kind: 'shown' };

export const reported = (message: string): Outcome => ({ kind: 'reported', message });
export const BAD_REPLY = reported(MESSAGES.badReply);
export const SUCCEEDED: Outcome = { kind: 'succeeded' };
export const EMPTY: Outcome = { kind: 'empty' };
export const SHOWN: Outcome = { kind: 'shown' };

export interface Operation {
  op: string;
  /** Route of the screen that sends it. */
  route: string;
  /** The control that sends it, where one screen sends it from two places. */
  via?: string;
  /** `load`: the screen sends it when it opens; `send`: a tap sends it. */
  kind: 'load' | 'send';
  /** A good reply. */
  good: unknown;
  /** Replies of the other operations the screen needs on the way. */
  others?: Record<string, unknown>;
  /** Device storage before the screen opens; `signedOut` starts with none. */
  signedOut?: boolean;
  /** For a `send`: reaches the form and fills it in; the sending tap follows. */
  prepare?(page: Page): Promise<void>;
  /** For a `send`: the tap that sends the operation. */
  act?(page: Page): Promise<void>;
  /** What was typed or chosen is still there. */
  kept?(page: Page): Promise<void>;
  /** The screen shows the good reply (or, for `shown`, the usable part of a broken one). */
  shows(page: Page): Promise<void>;
  /** What a reply without usable data shows: for a `load` the skeleton unless given; for a `send`, the form as it was. */
  empty?(page: Page): Promise<void>;
  /** The toast a good reply gives, if any. */
  successToast?: string;
  /** A broken reply body and its outcome, per reply fault. */
  replies: Record<ReplyFault, [body: unknown, outcome: Outcome]>;
  /** For an operation whose status is read: refusals without a reason to show, by name. */
  refusals?: Record<string, unknown>;
  /** For a `send` whose reply moves the user: leaving its screen first, the user stays put. */
  movedOn?: MovedOn;
  /** For a `send` that decides: each button of the decision, tapped twice, asks and sends once. */
  decisions?: Decision[];
  /** For a `load` of records whose ids are sent back: ids of the wrong kind offer nothing. */
  wrongIds?: WrongIds;
}

export interface MovedOn {
  /** From the screen that sent it to another one, while the reply is on its way. */
  leave(page: Page): Promise<void>;
  /** The screen the user went on to, which must stay in view. */
  stays: string;
  /** The screen the late reply would have opened. */
  never: string;
  /** The toast the reply may still show. */
  toast?: string;
  /** Device storage after the reply. */
  after?: Record<string, string | null>;
}

export interface Decision {
  name: string;
  /** The button, on the screen `prepare` leaves. */
  button(page: Page): Locator;
  /** It stays usable while the decision is sent (no loading indicator over it). */
  usableWhileSent?: boolean;
}

export interface WrongIds {
  /** The operations that would send the id. */
  sends: string;
  /** The load's reply with one record whose ids are `id`. */
  reply(id: unknown): unknown;
  /** The record is shown and nothing that sends its id is offered. */
  check(page: Page): Promise<void>;
}

// The app's own labels, with the fixtures' texts the existing rows look for.
export const TEXT = {
  ...english,
  subscription: 'Subscriptions',
  start_from: 'Starts',
  no_sub: 'No subscriptions yet',
  total: 'Total',
  tap_detail: 'Tap a row for details',
  today_delivery: "Today's deliveries",
  delivery: 'deliveries',
  next_day: 'Next day',
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  no_data: 'No deliveries',
  ...SETTING_LABELS,
  cur_pass: 'Current password',
  new_pass: 'New password',
  con_pass: 'Confirm password',
  close: 'Close',
  user: 'Customer',
  amount: 'Amount',
  si: 'Items',
};

// Today's exact decimals cannot even hold it (10^1000000000 exceeds the largest integer there is).
export const HUGE = '1e1000000000';
export const many = <T>(make: (n: number) => T): T[] =>
  Array.from({ length: 2000 }, (_, n) => make(n));

export const LANGUAGE = { id: 1, name: 'English', icon: '', text: TEXT };
export const USER = { id: 7, name: 'Green Bowl Kitchen', phone: '5550100' };

/** A reply these screens do not read: any well-formed body is the success. */
export const UNREAD: Operation['replies'] = {
  'no data': [{}, SUCCEEDED],
  'wrong member types': [{ msg: 5, error: { text: 'x' }, data: 'done' }, SUCCEEDED],
  'a null entry': [{ msg: null, data: [null] }, SUCCEEDED],
  'a huge exponent': [{ data: HUGE, total: 1e308 }, SUCCEEDED],
  'a very long list': [{ data: many((n) => ({ id: n })) }, SUCCEEDED],
};

/** `login` and `updateAccount` read `msg` and `user`: "done" without a usable user is a bad reply. */
export const DONE_WITH_USER: Operation['replies'] = {
  'no data': [{ msg: 'done' }, BAD_REPLY],
  'wrong member types': [
    { msg: 'done', user: { id: { value: 7 }, name: ['Green'], phone: {} } },
    BAD_REPLY,
  ],
  'a null entry': [{ msg: 'done', user: null }, BAD_REPLY],
  // 1e100000 as a JSON number decodes to Infinity: no identifier.
  'a huge exponent': [
    `{"msg":"done","user":{"id":${HUGE},"name":"Green Bowl Kitchen"}}`,
    BAD_REPLY,
  ],
  'a very long list': [{ msg: 'done', user: many((n) => ({ id: n })) }, BAD_REPLY],
};

/** A refusal shows the server's reason only when it is a text with something in it. */
export const REFUSALS = {
  'a refusal without error': { msg: 'error' },
  'a refusal with an empty error': { msg: 'error', error: ' ' },
  'a refusal whose error is an object': { msg: 'error', error: { text: 'No' } },
  'a refusal whose error is a number': { msg: 'no', error: 0 },
};

/** "Yes Sure" in the newest dialog (the one before may still be fading out). */
export const confirm = (page: Page) =>
  page.locator('ion-alert').last().getByRole('button', { name: 'Yes Sure', exact: true }).click();
