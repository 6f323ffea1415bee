/*
 * Checks how the stored app_lang text becomes a label table, from JSON text through readTextTable
 * to label, where unusable input ends as undefined or empty text instead of an error. A last test
 * covers the device side of StorageService: the key prefix, and reading back after a restart.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from './storage.service';
import { label, readTextTable } from './text-table';

describe('readTextTable', () => {
  it.each([
    ['no stored language', null, undefined],
    ['text that is not JSON', '{"text":', undefined],
    ['an entry without text', '{"id":1,"name":"English"}', undefined],
    ['a text that is not an object', '{"text":"hello"}', undefined],
    ['JSON null', 'null', undefined],
    ['a complete entry', '{"id":1,"text":{"total":"Total"}}', { total: 'Total' }],
  ])('%s', async (_case, stored, expected) => {
    // load is not called here, so the mirror of a new service starts empty and the null case has
    // no app_lang to read.
    const storage = TestBed.inject(StorageService);
    if (stored !== null) await storage.set('app_lang', stored);
    expect(readTextTable(storage)).toEqual(expected);
  });
});

describe('label', () => {
  it('shows a key the table lacks, or any table at all, as empty text', () => {
    expect(label({ total: 'Total' }, 'total')).toBe('Total');
    expect(label({ total: 'Total' }, 'pending')).toBe('');
    expect(label(undefined, 'total')).toBe('');
  });
});

describe('StorageService', () => {
  it('mirrors device storage under the web keys and reads it back after a restart', async () => {
    const storage = TestBed.inject(StorageService);
    await storage.set('currency', '$');
    expect(localStorage.getItem('CapacitorStorage.currency')).toBe('$');
    // A second instance stands for a restart: its mirror is empty until load copies the device's
    // values in, so "$" can only have come from localStorage.
    const later = new StorageService();
    await later.load();
    expect(later.get('currency')).toBe('$');
    await later.remove('currency');
    expect(later.get('currency')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.currency')).toBeNull();
  });
});
