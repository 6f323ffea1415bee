import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../settings/app-settings';
import { SettingsRefresh } from '../settings/settings-refresh';
import { SessionService } from '../session/session.service';
import { StorageService } from '../storage/storage.service';
import { OtherService } from '../ui/other.service';
import {
  AccountRecord,
  AddItemReply,
  AddStaffReply,
  AssignBody,
  DaySchedule,
  EarningsSummary,
  EnquiryForm,
  Envelope,
  ForgotBody,
  ForgotReply,
  HomeSummary,
  Id,
  ItemBody,
  ItemRecord,
  LanguageEntry,
  LoginBody,
  LoginReply,
  OrderEntry,
  PaidReply,
  PasswordBody,
  ResetPasswordBody,
  SignupBody,
  StaffRecord,
  StaffReply,
  UpdateAccountBody,
  UpdateAccountReply,
  WithdrawalRequest,
} from './records';
import { isUsableUser, recordOf, recordsOf } from './reply-reader';
import { TransportError } from './transport-error';

type Query = [name: string, value: string | number | null][];
type Body = object | FormData;
/**
 * Reads a decoded reply into what the screen is handed; undefined makes it a bad reply.
 * So a screen never checks a reply's shape itself.
 */
type Reader = (reply: Record<string, unknown>) => Record<string, unknown> | undefined;

/** `data` as a list of records (entries that are not records skipped), or none. */
const listData: Reader = (reply) => ({ ...reply, data: recordsOf(reply['data']) });
/** `data` as a record, or none. */
const recordData: Reader = (reply) => ({ ...reply, data: recordOf(reply['data']) });
/** "done" must come with a user the signed-in state can be made of. */
const doneWithUser: Reader = (reply) =>
  reply['msg'] !== 'done' || isUsableUser(reply['user']) ? reply : undefined;

/**
 * The one way to the store API: one method per operation. Each sends its request at
 * once and resolves with the reply, its `data` already read as the operation's records,
 * record or nothing; a transport failure is reported once, here, and rejects with a
 * TransportError so the waiting screen can leave its busy state.
 */
@Injectable({ providedIn: 'root' })
export class ServerService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly other = inject(OtherService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly settingsRefresh = inject(SettingsRefresh);

  getUrl(): string {
    return this.settings.apiBaseUrl;
  }

  login(body: LoginBody): Promise<LoginReply> {
    return this.post('login', [], body, doneWithUser);
  }
  signup(body: SignupBody): Promise<Envelope> {
    return this.post('signup', [], body);
  }
  sendOtp(body: EnquiryForm): Promise<Envelope<number | string>> {
    return this.post('sendOtp', [], body);
  }
  forgot(body: ForgotBody): Promise<ForgotReply> {
    return this.post('forgot', [], body);
  }
  resetPassword(body: ResetPasswordBody, id: Id): Promise<Envelope> {
    return this.post('resetPassword', [['id', id]], body);
  }
  resendCode(id: Id): Promise<Envelope> {
    return this.get('resendCode', [['id', id]]);
  }

  homepage(): Promise<Envelope<HomeSummary>> {
    return this.get('homepage', [this.store(), this.lang()], recordData);
  }
  account(): Promise<Envelope<AccountRecord>> {
    return this.get('account', [this.store(), this.lang()], recordData);
  }
  updateAccount(body: UpdateAccountBody): Promise<UpdateAccountReply> {
    return this.post('updateAccount', [this.store()], body, doneWithUser);
  }
  days(body: string[]): Promise<Envelope> {
    return this.post('days', [this.store()], body);
  }
  meal(body: string[]): Promise<Envelope> {
    return this.post('meal', [this.store()], body);
  }
  password(body: PasswordBody): Promise<Envelope> {
    return this.post('password', [this.store()], body);
  }

  staff(): Promise<StaffReply> {
    return this.get('staff', [this.store(), this.lang()], listData);
  }
  deleteStaff(uid: Id): Promise<Envelope<StaffRecord[]>> {
    return this.get('deleteStaff', [this.store(), ['uid', uid], this.lang()], listData);
  }
  addStaff(body: FormData, id: Id): Promise<AddStaffReply> {
    return this.post('addStaff', [this.store(), ['id', id]], body, listData);
  }

  item(): Promise<Envelope<ItemRecord[]>> {
    return this.get('item', [this.store(), this.lang()], listData);
  }
  deleteItem(uid: Id): Promise<Envelope<ItemRecord[]>> {
    return this.get('deleteItem', [this.store(), ['uid', uid], this.lang()], listData);
  }
  addItem(body: ItemBody, id: Id): Promise<AddItemReply> {
    return this.post('addItem', [this.store(), ['id', id]], body, listData);
  }
  uploadImage(body: FormData, id: Id): Promise<Envelope<ItemRecord[]>> {
    return this.post('uploadImage', [this.store(), ['id', id]], body, listData);
  }

  withdraw(): Promise<Envelope<WithdrawalRequest[]>> {
    return this.get('withdraw', [this.store(), this.lang()], listData);
  }
  approve(id: Id, status: number): Promise<Envelope<WithdrawalRequest[]>> {
    return this.get(
      'approve',
      [this.store(), ['id', id], ['status', status], this.lang()],
      listData,
    );
  }

  order(): Promise<Envelope<OrderEntry[]>> {
    return this.get('order', [this.store(), this.lang()], listData);
  }
  delivery(date: string): Promise<Envelope<DaySchedule | []>> {
    return this.get('delivery', [this.store(), ['date', date], this.lang()]);
  }
  assign(body: AssignBody): Promise<Envelope> {
    return this.post('assign', [this.store()], body);
  }

  earn(): Promise<Envelope<EarningsSummary>> {
    return this.get('earn', [this.store(), this.lang()], recordData);
  }
  paid(): Promise<PaidReply> {
    return this.get('paid', [this.store(), this.lang()], listData);
  }

  language(): Promise<Envelope<LanguageEntry[]>> {
    return this.get('language', [], listData);
  }

  // Read at each call, so a new sign-in or language takes effect with the next request.
  private store(): [string, string | null] {
    return ['store_id', this.session.storeId()];
  }
  private lang(): [string, string | null] {
    return ['lid', this.storage.get('lang_id')];
  }

  private get<T>(path: string, query: Query, read?: Reader): Promise<T> {
    return this.send<T>('GET', path, query, undefined, read);
  }
  private post<T>(path: string, query: Query, body: Body, read?: Reader): Promise<T> {
    return this.send<T>('POST', path, query, body, read);
  }

  private send<T>(
    method: 'GET' | 'POST',
    path: string,
    query: Query,
    body?: Body,
    read: Reader = (reply) => reply,
  ): Promise<T> {
    const url = this.settings.apiBaseUrl + path + queryText(query);
    // A reply, or a failure, that arrives after a sign-out or another sign-in belongs to no
    // screen: it is dropped quietly, so it can neither write the signed-in state nor toast.
    const session = this.session.generation();
    return firstValueFrom(this.http.request<Record<string, unknown>>(method, url, { body })).then(
      (reply) => {
        if (this.session.generation() !== session) throw new TransportError('stale');
        const result = read(reply);
        if (!result) throw this.report(new TransportError('badReply'));
        return result as T;
      },
      // The transport interceptor has made every failure a TransportError.
      (failure: TransportError) => {
        if (this.session.generation() !== session) throw new TransportError('stale');
        throw this.report(failure);
      },
    );
  }

  private report(error: TransportError): TransportError {
    void this.other.toast(error.toastText);
    // The address may have moved since the offline copy of the settings was made.
    if (error.kind === 'offline' || error.kind === 'timeout')
      void this.settingsRefresh.afterUnreachable();
    return error;
  }
}

/** Every parameter present, in order; an absent stored value reads as the text `null`. */
export function queryText(query: Query): string {
  if (query.length === 0) return '';
  return (
    '?' + query.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&')
  );
}
