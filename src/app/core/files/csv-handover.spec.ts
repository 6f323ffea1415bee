/*
 * Replaces the share call with promises that stay pending until a test settles them, so a handover
 * can be held half done while another tap arrives. The list of pending answers doubles as the
 * count of share calls.
 */
import { TestBed } from '@angular/core/testing';
import { configureAppTesting, toastMessages, until } from '../../../testing/app-testing';
import { FileOutcome, ShareFile } from '../platform/share-file';
import { CsvHandover } from './csv-handover';

const FILE = { base: 'orders', table: { header: ['Customer'], rows: [['Ana']] } };

describe('CsvHandover', () => {
  let outcomes: ((outcome: FileOutcome) => void)[];

  beforeEach(() => {
    configureAppTesting();
    outcomes = [];
    vi.spyOn(TestBed.inject(ShareFile), 'share').mockImplementation(
      () => new Promise((resolve) => outcomes.push(resolve)),
    );
  });

  it('hands one file over at a time: a second tap while the share sheet is open does nothing', async () => {
    const handover = TestBed.inject(CsvHandover);
    const first = handover.hand(FILE);
    // Returns at once because the first handover still holds the flag; had it reached `share`,
    // this await would never end.
    await handover.hand(FILE);
    expect(outcomes).toHaveLength(1);
    outcomes[0]('shared');
    await first;
    const next = handover.hand(FILE);
    expect(outcomes).toHaveLength(2);
    outcomes[1]('cancelled');
    await next;
  });

  it('says so when the device could not make the file, and takes the next tap', async () => {
    const handover = TestBed.inject(CsvHandover);
    const first = handover.hand(FILE);
    outcomes[0]('failed');
    await first;
    // `hand` does not wait for the toast, so it may show only after `first` has resolved.
    await until(() => expect(toastMessages()).toEqual(['This device could not make the file.']));
    void handover.hand(FILE);
    expect(outcomes).toHaveLength(2);
  });
});
