import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  httpController,
  storeValues,
  TEST_API,
} from '../../../../testing/app-testing';
import { RoundContacts } from './round-contacts';

const ORDER = TEST_API + 'order?store_id=7&lid=0';
const STAFF = TEST_API + 'staff?store_id=7&lid=0';
const ANA = { order: { user_name: 'Ana', address: '5 Mayor', user_phone: '600111222' } };
const BEA = { id: 5, name: 'Bea', phone: '600000005' };

describe('RoundContacts', () => {
  beforeEach(async () => {
    configureAppTesting();
    await storeValues({ store_user_id: '7', lang_id: '0' });
  });
  afterEach(() => httpController().verify());

  it('asks for both lists once, and again only for the one that failed', async () => {
    const contacts = TestBed.inject(RoundContacts);
    const first = contacts.lists();
    httpController()
      .expectOne(ORDER)
      .flush({ data: [ANA] });
    httpController().expectOne(STAFF).error(new ProgressEvent('error'), { status: 0 });
    expect(await first).toEqual({ orders: [ANA], staff: [] });
    const second = contacts.lists();
    httpController().expectNone(ORDER);
    httpController()
      .expectOne(STAFF)
      .flush({ data: [BEA] });
    expect(await second).toEqual({ orders: [ANA], staff: [BEA] });
    expect(await contacts.lists()).toEqual({ orders: [ANA], staff: [BEA] });
  });
});
