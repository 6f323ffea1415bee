// Starts the demo store API with the app: `node demo-api/main.mjs`. Settings: PORT, HOST,
// DEMO_DB, DEMO_RESET=1, DEMO_BIG=1, DEMO_STORES, WWW_DIR, DEMO_SECRET_KEY, DEMO_RATE_LIMIT.
import { pathToFileURL } from 'node:url';
import { prepareDatabase } from './lib/database.mjs';
import { DEMO_LOGIN } from './seed/demo-login.mjs';
import { createServer } from './server.mjs';
import { settingsFrom } from './settings.mjs';

// Plain lines instead of JSON, so the mailed codes are easy to read.
const plainLog = {
  write(line) {
    const { level, time, msg, err } = JSON.parse(line);
    const text = `${new Date(time).toTimeString().slice(0, 8)} ${msg}${err?.stack ? `\n${err.stack}` : ''}\n`;
    (level >= 50 ? process.stderr : process.stdout).write(text);
  },
};

/** @param {NodeJS.ProcessEnv} [env] @returns the listening server */
export async function main(env = process.env) {
  const { port, host, dbPath, wwwDir, reset, big, stores, secretKey, attemptsPerMinute } =
    settingsFrom(env);
  // Here rather than in createServer, so that a new database can get the long day.
  await prepareDatabase(dbPath, { reset, big, stores, secretKey });
  const app = await createServer({
    dbPath,
    wwwDir,
    secretKey,
    attemptsPerMinute,
    logger: { level: 'info', stream: plainLog },
  });
  await app.listen({ port, host });
  const address = `http://localhost:${app.server.address().port}/`;
  console.log(
    `Demo store API and app on ${address}${host === '127.0.0.1' ? '' : ` (listening on ${host})`}`,
  );
  console.log(`Demo sign-in: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => app.close());
  return app;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
