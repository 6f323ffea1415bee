// Recreates the demo database from the seed: `npm run demo:reset` (DEMO_BIG=1 for the long
// day). It refuses while a demo server uses the database, which would then lose its files.
import { relative } from 'node:path';
import { prepareDatabase } from './lib/database.mjs';
import { DEMO_LOGIN } from './seed/demo-login.mjs';
import { settingsFrom } from './settings.mjs';

try {
  const { dbPath, big, secretKey } = settingsFrom(process.env);
  await prepareDatabase(dbPath, { reset: true, big, secretKey });
  console.log(
    `Recreated ${relative(process.cwd(), dbPath)} from the seed${big ? ', with the long day' : ''}`,
  );
  console.log(`Demo sign-in: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
}
