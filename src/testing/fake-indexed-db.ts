import * as fake from 'fake-indexeddb';

/**
 * An empty in-memory IndexedDB for each test (jsdom has none), with its own classes as the
 * globals the wrapper checks against. Call in a describe block.
 */
export function useFakeIndexedDb(): void {
  beforeEach(() => {
    for (const name of [
      'IDBCursor',
      'IDBCursorWithValue',
      'IDBDatabase',
      'IDBIndex',
      'IDBKeyRange',
      'IDBObjectStore',
      'IDBOpenDBRequest',
      'IDBRequest',
      'IDBTransaction',
    ] as const)
      vi.stubGlobal(name, fake[name]);
    vi.stubGlobal('indexedDB', new fake.IDBFactory());
  });
  afterEach(() => vi.unstubAllGlobals());
}
