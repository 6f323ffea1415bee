/*
 * Checks that the order and staff lists are fetched once and shared between the two ways of asking
 * for them, with a failed request asked again on the next call. Each test starts a call, answers
 * its requests through the HTTP controller and then awaits the result; awaiting first would hang,
 * since nothing would have answered.
 */
import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  httpController,
  storeValues,
  TEST_API,
} from '../../../../testing/app-testing';
import { TransportError } from '../../../core/api/transport-error';
import { RoundContacts } from './round-contacts';

/**
 * The store and language in these addresses are the values stored before each test, so the two
 * must change together.
 */
const ORDER = TEST_API + 'order?store_id=7&lid=0';
const STAFF = TEST_API + 'staff?store_id=7&lid=0';
const ANA = { order: { user_name: 'Ana', address: '5 Mayor', user_phone: '600111222' } };
const BEA = { id: 5, name: 'Bea', phone: '600000005' };

describe('RoundContacts', () => {
  beforeEach(async () => {
    configureAppTesting({ extraProviders: [RoundContacts] });
    await storeValues({ store_user_id: '7', lang_id: '0' });
  });
  // Fails a test that leaves a request unanswered, which also catches a list fetched once too
  // often.
  afterEach(() => httpController().verify());

  it('asks for both lists once, and again only for the one that failed', async () => {
    const contacts = TestBed.inject(RoundContacts);
    const first = contacts.lists();
    httpController()
      .expectOne(ORDER)
      .flush({ data: [ANA] });
    // Status 0 stands for a request that got no response. The combined call still resolves, with
    // an empty staff list beside the orders that did arrive.
    httpController().expectOne(STAFF).error(new ProgressEvent('error'), { status: 0 });
    expect(await first).toEqual({ orders: [ANA], staff: [] });
    const second = contacts.lists();
    httpController().expectNone(ORDER);
    httpController()
      .expectOne(STAFF)
      .flush({ data: [BEA] });
    expect(await second).toEqual({ orders: [ANA], staff: [BEA] });
    // This third call is given no answer, so it can resolve just because both lists are already
    // held.
    expect(await contacts.lists()).toEqual({ orders: [ANA], staff: [BEA] });
  });

  it('gives the pay the staff list the rounds asked for, and the rounds the one the pay asked for', async () => {
    const contacts = TestBed.inject(RoundContacts);
    const staff = contacts.staff();
    httpController()
      .expectOne(STAFF)
      .flush({ data: [BEA] });
    expect(await staff).toEqual([BEA]);
    const lists = contacts.lists();
    httpController()
      .expectOne(ORDER)
      .flush({ data: [ANA] });
    // The staff list came from the earlier staff() call, so lists() has to request the orders
    // alone.
    httpController().expectNone(STAFF);
    expect(await lists).toEqual({ orders: [ANA], staff: [BEA] });
  });

  it('lets the pay see a failed staff request, and asks again on its retry', async () => {
    const contacts = TestBed.inject(RoundContacts);
    const failed = contacts.staff();
    httpController().expectOne(STAFF).error(new ProgressEvent('error'), { status: 0 });
    // Unlike lists(), which turns the failure into an empty list, staff() rejects, so its caller
    // can tell a failure from a store without staff.
    await expect(failed).rejects.toBeInstanceOf(TransportError);
    const retry = contacts.staff();
    httpController()
      .expectOne(STAFF)
      .flush({ data: [BEA] });
    expect(await retry).toEqual([BEA]);
  });
});
