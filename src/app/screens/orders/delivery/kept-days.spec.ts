/*
 * Checks how KeptDays stores a day's reply in the device database and when it hands it back: for
 * the same store and date, up to 14 days old, and just after a failure for want of a connection.
 * `keptDays` signs a store in and injects the service, and `keepThenRead` saves at one moment and
 * reads at another by mocking `Date.now`.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { configureAppTesting, storeValues } from '../../../../testing/app-testing';
import { TransportError, TransportFailureKind } from '../../../core/api/transport-error';
import { eraseDeviceDb } from '../../../core/storage/device-db';
import { KeptDays } from './kept-days';

const DAY = { date: 'Mon 5 Jan', breakfast: [] };
/**
 * `Date.UTC` counts months from 0, so this is 5 January 2027, 07:42 UTC.
 */
const SAVED = Date.UTC(2027, 0, 5, 7, 42);
const offline = new TransportError('offline');
/**
 * The limit built on this is spelled out here instead of imported from kept-days.ts, so changing
 * it there makes the boundary cases fail.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** Kept days last two weeks by the device's clock. */
const KEEP_MS = 14 * DAY_MS;

async function keptDays(store = '7') {
  configureAppTesting();
  await storeValues({ store_user_id: store });
  return TestBed.inject(KeptDays);
}

/** Keeps `DAY` for the store at `SAVED`, then reads it back `later` ms afterwards. */
async function keepThenRead(later: number, error: unknown = offline, date = '2027-01-05') {
  const kept = await keptDays();
  // Just `Date.now` is replaced; timers keep running, so the database's asynchronous work can
  // finish.
  vi.spyOn(Date, 'now').mockReturnValue(SAVED);
  await kept.keep('2027-01-05', DAY);
  vi.spyOn(Date, 'now').mockReturnValue(SAVED + later);
  return kept.standIn(date, error);
}

describe('KeptDays', () => {
  // Without this, the mocked clock and the kept days would carry over into the next test.
  afterEach(async () => {
    vi.restoreAllMocks();
    await eraseDeviceDb();
  });

  // The limit is inclusive: at exactly 14 days the saved time equals now minus the limit, and the
  // day still counts.
  it.each([
    ['at once', 0],
    ['13 days later', 13 * DAY_MS],
    ['exactly 14 days later', KEEP_MS],
  ])(
    'stands in for a request without a connection %s, with the time it was saved',
    async (_, later) => {
      expect(await keepThenRead(later)).toEqual({ data: DAY, savedAt: SAVED });
    },
  );

  it.each([
    ['14 days and 1 ms later', KEEP_MS + 1],
    ['a month later', 30 * DAY_MS],
  ])('is gone %s', async (_, later) => {
    expect(await keepThenRead(later)).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ...(['timeout', 'server', 'badReply', 'stale'] as TransportFailureKind[]).map(
      (kind): [string, unknown] => [kind, new TransportError(kind)],
    ),
    ['a server error with its own text', new TransportError('server', 'Database down')],
    ['a fault of the app', new TypeError('x is undefined')],
  ])('never stands in for a failure with a reply or a timeout (%s)', async (_, error) => {
    // Read at the moment of saving, so age cannot be the reason; the kind of error alone decides.
    expect(await keepThenRead(0, error)).toBeUndefined();
  });

  it('keeps each date value apart, and each store apart', async () => {
    expect(await keepThenRead(0, offline, '2027-01-06')).toBeUndefined();
    TestBed.resetTestingModule();
    // The database is erased after the test, not by the TestBed reset, so store 7's day is still
    // there while store 8 asks.
    const other = await keptDays('8');
    expect(await other.standIn('2027-01-05', offline)).toBeUndefined();
  });

  it('drops what is older than 14 days when it keeps a new day', async () => {
    const kept = await keptDays();
    vi.spyOn(Date, 'now').mockReturnValue(SAVED);
    await kept.keep('old', DAY);
    // Keeping at this moment sets the cutoff to `SAVED` + 1 ms, one past the old day's time.
    vi.spyOn(Date, 'now').mockReturnValue(SAVED + KEEP_MS + 1);
    await kept.keep('new', DAY);
    // Back within the limit of the old day: it must be gone from the database, not just hidden.
    vi.spyOn(Date, 'now').mockReturnValue(SAVED);
    expect(await kept.standIn('old', offline)).toBeUndefined();
    // The new day's time now lies ahead of the clock, and it is still returned, because reading
    // checks just the older limit.
    expect(await kept.standIn('new', offline)).toEqual({ data: DAY, savedAt: SAVED + KEEP_MS + 1 });
  });

  it('keeps nothing and gives nothing with no store signed in', async () => {
    const kept = await keptDays('');
    await kept.keep('2027-01-05', DAY);
    // A store is set before reading, since a read without one gives undefined anyway and would
    // prove nothing about what was kept.
    await storeValues({ store_user_id: '7' });
    expect(await kept.standIn('2027-01-05', offline)).toBeUndefined();
  });
});
