/**
 * What the app reads of the store API's replies. Records stay in the JSON form the
 * server sent; members are optional wherever the server may leave them out.
 */

/** Identifiers come as JSON numbers or texts, depending on the server. */
export type Id = number | string;

export interface Envelope<T = unknown> {
  msg?: unknown;
  error?: string;
  data?: T;
}

export interface LanguageEntry {
  id: Id;
  name?: string;
  icon?: string;
  text?: Record<string, string>;
  /** A language tag such as "es", for the page's `lang`; optional. */
  code?: string;
}

export interface StoreUser {
  id: Id;
  name?: string;
  phone?: string;
}

export interface LoginReply extends Envelope {
  user?: StoreUser;
  setting?: unknown;
  lang?: LanguageEntry;
}

/** The five values of a signup enquiry, all texts as typed. */
export interface EnquiryForm {
  name: string;
  email: string;
  phone: string;
  address: string;
  max_km: string;
}

export interface SignupBody {
  form: EnquiryForm;
  days: string[];
  type: string[];
}

export interface ForgotBody {
  email: string;
}

export interface ResetPasswordBody {
  password: string;
  c_password: string;
}

export interface ForgotReply extends Envelope {
  otp?: number | string;
  id?: Id;
}

export interface UpdateAccountReply extends Envelope {
  user?: StoreUser;
}

export interface HomeSummary {
  store?: { name?: string };
  overview?: Partial<
    Record<
      | 'total_sub'
      | 'active_sub'
      | 'today'
      | 'next'
      | 'item'
      | 'staff'
      | 'online'
      | 'request'
      | 'pending',
      number | string
    >
  >;
  currency?: string;
}

export interface AccountRecord {
  name?: string;
  phone?: string;
  address?: string;
  whatsapp?: string;
  max_km?: string | number;
  days?: string[];
  breakfast?: number | string;
  lunch?: number | string;
  dinner?: number | string;
  password?: string;
}

export interface StaffRecord {
  id?: Id;
  uid?: Id;
  name?: string;
  phone?: string;
  email?: string;
  v_type?: string;
  status?: number | string;
  online?: number | string;
  type?: number | string;
  per_delivery?: number | string;
  per_km?: number | string;
  driver_id?: string;
  v_doc?: string;
}

export interface StaffReply extends Envelope<StaffRecord[]> {
  url?: string;
}

export interface AddStaffReply {
  msg?: { msg?: unknown; error?: string };
  data?: StaffRecord[];
}

export interface ItemRecord {
  id?: Id;
  name?: string;
  desc?: string;
  img?: string;
  price?: number | string;
  currency?: string;
  status?: number | string;
  subscribe?: number | string;
  breakfast?: number | string;
  lunch?: number | string;
  dinner?: number | string;
  type?: number | string;
  sort_no?: number | string;
}

/** What `addItem` sends: the editor's fields, members in this order. */
export interface ItemBody {
  name: string;
  text: string;
  price: number;
  sort_no?: string;
  type: 0 | 1;
  array: (1 | 2 | 3)[];
  status: 0 | 1;
}

export interface AddItemReply extends Envelope<ItemRecord[]> {
  id?: Id;
}

export interface WithdrawalRequest {
  id: Id;
  name?: string;
  amount?: number | string;
  created_at?: string;
  status?: number | string;
}

export interface OrderedItem {
  item?: { name?: string; description?: string; type?: string };
  days?: string[];
}

export interface OrderEntry {
  start_date?: string;
  order?: {
    user_name?: string;
    user_phone?: string;
    address?: string;
    floor?: string;
    landmark?: string;
    total?: number;
    discount?: number;
    plan?: string;
    start_date?: string;
    end_date?: string;
  };
  item?: OrderedItem[];
}

export interface DeliveryPerson {
  id: Id;
  name?: string;
}

export interface DeliveryRow {
  date_id: Id;
  delivery_id?: Id | null;
  dboy?: string | null;
  user_name?: string;
  distance?: number;
  name?: string;
  description?: string;
  address?: string;
  floot?: string;
  landmark?: string;
}

export interface DaySchedule {
  today?: unknown;
  date?: string;
  next?: string;
  delivery?: DeliveryPerson[];
  breakfast?: DeliveryRow[];
  lunch?: DeliveryRow[];
  dinner?: DeliveryRow[];
}

export interface EarningsSummary {
  balance?: number | string;
  total?: number | string;
  this_month?: number | string;
  last_month?: number | string;
  total_paid?: number | string;
}

export interface PaymentEntry {
  amount?: number | string;
  date?: string;
  notes?: string;
}

export interface PaidReply extends Envelope<PaymentEntry[]> {
  total?: number | string;
}

/*
 * Request bodies, member for member as they are sent: a misspelt member does not compile.
 */

export interface LoginBody {
  email: string;
  password: string;
}

/** The account pane's five inputs, each in the JSON type it was loaded in or as typed. */
export interface UpdateAccountBody {
  name: string | number;
  phone: string | number;
  address: string | number;
  whatsapp: string | number;
  max_km: string | number;
}

export interface PasswordBody {
  new_password: string;
}

/** The person's id in the type it came in, then the picked rows in picking order. */
export interface AssignBody {
  delivery_id: Id;
  date_id: Id[];
}
