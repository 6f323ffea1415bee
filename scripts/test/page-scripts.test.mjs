// The page's start script sends the dashboard's request only where the app itself would.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { earlyApiBase } from '../page-scripts.mjs';

// The same table tests the app's own check (src/app/core/settings/app-settings.spec.ts).
const { rows } = JSON.parse(
  readFileSync(new URL('../../src/app/core/settings/api-addresses.table.json', import.meta.url)),
);

for (const { settings, app, early } of rows) {
  test(`${JSON.stringify(settings)}: ${early ? 'sent early' : 'left to the app'}`, () => {
    // Never where the app would not: the table itself may not say otherwise.
    assert.ok(app || !early);
    assert.equal(earlyApiBase(settings), early ? settings.apiBaseUrl : '');
  });
}
