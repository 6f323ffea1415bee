// The store API address a native build carries: https only, refused with a clear message.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { nativeConfig } from '../native-config.mjs';

const SHIPPED = { apiBaseUrl: '', loginEmail: '', loginPassword: '', requestTimeoutMs: 30000 };

test('an https store API address goes into the shipped settings', () => {
  assert.deepEqual(nativeConfig(SHIPPED, ' https://stores.example.com/api/store/ '), {
    ...SHIPPED,
    apiBaseUrl: 'https://stores.example.com/api/store/',
  });
});

const REFUSED = [
  [undefined, /NATIVE_API_BASE_URL is not set/],
  ['', /is not set/],
  ['   ', /is not set/],
  ['stores.example.com/api/store/', /not an absolute address/],
  ['http://stores.example.com/api/store/', /must be an https address/],
  ['http://localhost:8100/api/store/', /must be an https address/],
  ['http://[::1]:8100/api/store/', /must be an https address/],
  ['ftp://stores.example.com/api/store/', /must be an https address/],
  ['https://owner:secret@stores.example.com/api/store/', /user name or password/],
  ['https://stores.example.com/api/', /must end in api\/store\//],
  ['https://stores.example.com/api/store/?x=1', /must end in api\/store\//],
];

for (const [address, message] of REFUSED) {
  test(`refuses ${JSON.stringify(address)}`, () => {
    const result = nativeConfig(SHIPPED, address);
    assert.ok(result instanceof Error);
    assert.match(result.message, message);
  });
}
