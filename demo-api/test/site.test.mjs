// What the server serves besides the API: config.json, the app with its fallback, CORS for
// loopback origins only, and the command-line server itself.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { DEMO_LOGIN } from '../seed/demo-login.mjs';
import { startDemo } from '../test-helpers/server.mjs';

describe('config.json', () => {
  let demo;
  let port;
  before(async () => {
    demo = await startDemo();
    // Port 0 lets the system choose a free port, so the number can only be read back once the
    // server listens. A real listener is needed by the test that uses fetch and by the cases that
    // expect the server's own port.
    await demo.app.listen({ port: 0, host: '127.0.0.1' });
    port = demo.app.server.address().port;
  });
  after(() => demo.close());
  const config = async (host) =>
    (await demo.app.inject({ url: '/config.json', headers: { host } })).json();

  for (const host of ['localhost:8100', '127.0.0.1:4321', '[::1]:8100', 'LOCALHOST:9000']) {
    it(`points at the loopback host the request came to: ${host}`, async () => {
      assert.deepEqual(await config(host), {
        apiBaseUrl: `http://${host.toLowerCase()}/api/store/`,
        loginEmail: '',
        loginPassword: '',
        requestTimeoutMs: 30000,
      });
    });
  }

  // Other names never get here: they are refused (host-guard.test.mjs).
  for (const host of ['localhost', '127.0.0.1']) {
    it(`points at its own port for a loopback Host without one: ${host}`, async () => {
      assert.equal((await config(host)).apiBaseUrl, `http://localhost:${port}/api/store/`);
    });
  }

  it('is what a browser gets over HTTP', async () => {
    const reply = await fetch(`http://127.0.0.1:${port}/config.json`);
    assert.equal((await reply.json()).apiBaseUrl, `http://127.0.0.1:${port}/api/store/`);
  });
});

describe('cross-origin calls', () => {
  let demo;
  before(async () => (demo = await startDemo()));
  after(() => demo.close());
  // Builds the OPTIONS request a browser sends by itself before a cross-origin POST with a JSON
  // body. The two request headers announce the method and the header that the real call would use.
  const preflight = (origin) =>
    demo.app.inject({
      method: 'OPTIONS',
      url: '/api/store/login',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

  it('are allowed from a loopback origin such as ng serve', async () => {
    const origin = 'http://localhost:4200';
    const reply = await preflight(origin);
    assert.equal(reply.statusCode, 204);
    assert.equal(reply.headers['access-control-allow-origin'], origin);
    assert.match(reply.headers['access-control-allow-methods'], /POST/);
    // Passing the preflight is not enough: the browser checks the real reply for the same header
    // before it lets the page read it.
    const get = await demo.app.inject({ url: '/api/store/language', headers: { origin } });
    assert.equal(get.headers['access-control-allow-origin'], origin);
  });

  // The second origin begins like a loopback address but belongs to another host, so comparing
  // only the beginning would let it in. The text null is what browsers send for an origin they
  // will not name, such as a sandboxed frame.
  for (const origin of ['https://evil.example', 'http://localhost.evil.example:4200', 'null']) {
    it(`are not allowed from ${origin}`, async () => {
      // The refusal consists of the absent header, which makes the browser keep the reply from the
      // page. The status is left unchecked for that reason.
      assert.equal((await preflight(origin)).headers['access-control-allow-origin'], undefined);
      const get = await demo.app.inject({ url: '/api/store/language', headers: { origin } });
      assert.equal(get.headers['access-control-allow-origin'], undefined);
    });
  }
});

describe('the app from www/', () => {
  let demo;
  before(async () => {
    const www = await mkdtemp(join(tmpdir(), 'demo-www-'));
    await mkdir(join(www, 'assets'));
    await writeFile(join(www, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(www, 'main.js'), 'console.log(1)');
    await writeFile(join(www, 'assets', 'sub.png'), 'png');
    // The files are written before the server starts. The directory is then remembered on demo, so
    // that the hook below can remove it.
    demo = await startDemo({ wwwDir: www });
    demo.www = www;
  });
  after(async () => {
    await demo.close();
    await rm(demo.www, { recursive: true, force: true });
  });
  const get = (url) => demo.app.inject(url);

  // Each case gives the path, the status, the start of the content type and a piece of the body. A
  // path that looks like a page, such as /home, gets index.html, but a missing name with an
  // extension and an unknown /api/ path get a 404, so a script request is never answered with
  // HTML. An encoded slash (%2f) is not resolved when the address is parsed, so those dots reach
  // the server as written.
  const CASES = [
    ['/', 200, 'text/html', 'app'],
    ['/main.js', 200, 'text/javascript', 'console'],
    ['/assets/sub.png', 200, 'image/png', 'png'],
    ['/home', 200, 'text/html', 'app'],
    ['/otp/3f2a?x=1', 200, 'text/html', 'app'],
    ['/missing.js', 404, 'text/plain', 'Not found'],
    ['/..%2f..%2fetc%2fhostname', 404, 'text/plain', 'Not found'],
    ['/uploads/..%2fdemo.key', 404, 'text/plain', 'Not found'],
    ['/uploads/demo.key', 404, 'text/plain', 'Not found'],
    ['/api/other', 404, 'text/plain', 'Not found'],
  ];
  for (const [url, status, type, text] of CASES) {
    it(`GET ${url}: ${status}`, async () => {
      const reply = await get(url);
      assert.equal(reply.statusCode, status);
      // Only the beginning is compared, because the header may go on with a charset. The full
      // header is the message when the check fails.
      assert.ok(reply.headers['content-type'].startsWith(type), reply.headers['content-type']);
      assert.ok(reply.body.includes(text));
    });
  }

  it('answers a hint to build the app while www/ is missing', async () => {
    const bare = await startDemo();
    const reply = await bare.app.inject('/home');
    // inject has already gathered the whole reply, so the server can be closed before the checks,
    // and a failing check does not leave it open.
    await bare.close();
    assert.equal(reply.statusCode, 503);
    assert.match(reply.body, /npm run build/);
  });
});

describe('the app served as a production host', () => {
  let demo;
  // The repeated part is 12 characters long, so the text comes to 2,423 characters with its
  // wrapping. That is long and regular enough to shrink greatly under either encoding.
  const CODE = 'export const text = "' + 'compress me '.repeat(200) + '";';
  before(async () => {
    const www = await mkdtemp(join(tmpdir(), 'demo-www-'));
    await mkdir(join(www, 'assets'));
    await mkdir(join(www, 'media'));
    // The names are chosen to be confusable. The hashes have eight characters and may contain a
    // dash or an underscore, as in BmS5-ueQ and Ab_3-x9Z, while maskable and portrait are ordinary
    // words of eight letters after a dash. A rule that only counts characters would take those two
    // for hashes.
    const files = {
      'index.html': '<!doctype html><title>app</title>',
      'main-A6KBRPDG.js': CODE,
      'chunk-BmS5-ueQ.js': CODE,
      'styles-2YLSMLBX.css': 'body{}',
      'media/font-Ab_3-x9Z.woff2': 'font',
      'ngsw-worker.js': CODE,
      'app-worker.js': CODE,
      'ngsw.json': '{}',
      'manifest.webmanifest': '{}',
      'assets/icon-maskable.png': 'png',
      'assets/delivery-portrait.png': 'png',
    };
    for (const [name, text] of Object.entries(files)) await writeFile(join(www, name), text);
    demo = await startDemo({ wwwDir: www });
    demo.www = www;
  });
  after(async () => {
    await demo.close();
    await rm(demo.www, { recursive: true, force: true });
  });

  // 31,536,000 seconds are 365 days, and immutable spares the browser from asking again even on a
  // reload. That is only right for a file whose name changes with its content.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // no-cache lets the browser keep a copy but makes it ask before each use. Files with a fixed
  // name need this, or a new build would stay hidden behind old copies of the page, the workers
  // and the manifest.
  const CASES = [
    ['/home', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/config.json', 'no-cache'],
    ['/ngsw-worker.js', 'no-cache'],
    ['/app-worker.js', 'no-cache'],
    ['/ngsw.json', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/icon-maskable.png', 'no-cache'],
    ['/assets/delivery-portrait.png', 'no-cache'],
    ['/main-A6KBRPDG.js', IMMUTABLE],
    ['/chunk-BmS5-ueQ.js', IMMUTABLE],
    ['/styles-2YLSMLBX.css', IMMUTABLE],
    ['/media/font-Ab_3-x9Z.woff2', IMMUTABLE],
  ];
  for (const [url, rule] of CASES) {
    it(`GET ${url}: ${rule}`, async () => {
      assert.equal((await demo.app.inject(url)).headers['cache-control'], rule);
    });
  }

  it('the page carries its security policy; every file says nosniff', async () => {
    const page = await demo.app.inject('/home');
    // The pattern stops at the hash prefix, so the policy may carry any digest. In a policy,
    // unsafe-hashes lets the listed hashes cover inline event handlers as well.
    assert.match(
      page.headers['content-security-policy'],
      /script-src 'self' 'unsafe-hashes' 'sha256-/,
    );
    assert.match(page.headers['content-security-policy'], /frame-ancestors 'none'/);
    assert.equal(
      (await demo.app.inject('/chunk-BmS5-ueQ.js')).headers['x-content-type-options'],
      'nosniff',
    );
  });

  for (const encoding of ['br', 'gzip']) {
    it(`compresses with ${encoding} when the browser takes it`, async () => {
      const reply = await demo.app.inject({
        url: '/chunk-BmS5-ueQ.js',
        headers: { 'accept-encoding': `${encoding}, deflate` },
      });
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.equal(reply.headers['cache-control'], IMMUTABLE);
      // The text is 2,423 bytes, so the reply may have at most 605. The raw bytes are measured and
      // decoded, since turning compressed data into a string would damage it.
      assert.ok(reply.rawPayload.length < CODE.length / 4);
      const decode = encoding === 'br' ? brotliDecompressSync : gunzipSync;
      assert.equal(decode(reply.rawPayload).toString(), CODE);
    });
  }

  // The first request gives the server a chance to keep a compressed copy, which the second must
  // not get. The replaced word and its substitute both have eight characters, so the file keeps
  // its size and a comparison of sizes alone would miss the change.
  it('a changed file is compressed anew, not served from the kept copy', async () => {
    const take = { 'accept-encoding': 'br' };
    const before = await demo.app.inject({ url: '/main-A6KBRPDG.js', headers: take });
    const changed = CODE.replace('compress', 'changed!');
    await writeFile(join(demo.www, 'main-A6KBRPDG.js'), changed);
    const after = await demo.app.inject({ url: '/main-A6KBRPDG.js', headers: take });
    assert.equal(brotliDecompressSync(after.rawPayload).toString(), changed);
    assert.notEqual(after.headers.etag, before.headers.etag);
  });

  for (const encoding of ['', 'br']) {
    it(`answers a repeated request with 304 by its ETag${encoding ? `, taking ${encoding}` : ''}`, async () => {
      const headers = { 'accept-encoding': encoding };
      const first = await demo.app.inject({ url: '/index.html', headers });
      // Without this check a missing ETag would go unnoticed here, and the second request would
      // carry no usable value to compare.
      assert.ok(first.headers.etag);
      const again = await demo.app.inject({
        url: '/index.html',
        headers: { ...headers, 'if-none-match': first.headers.etag },
      });
      assert.equal(again.statusCode, 304);
    });
  }
});

/** Runs a script of demo-api/ until `until` matches its output (or it ends). */
async function run(script, env, until) {
  // The script starts under the same Node binary as the tests, and its path is taken from this
  // file, so the working directory does not matter. Its errors go straight to the test's own
  // output, while standard output is captured.
  const child = spawn(process.execPath, [new URL(`../${script}`, import.meta.url).pathname], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.setEncoding('utf8');
  // The pattern is tried on everything received so far, because a line can arrive in several
  // chunks. The exit event settles the promise as well, so a script that ends early does not hang
  // the test; the caller then finds its text missing.
  const seen = new Promise((resolve) => {
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (until && until.test(output)) resolve();
    });
    child.once('exit', resolve);
  });
  await seen;
  // With a pattern the child is usually still running at this point, and the caller has to stop
  // it. The output is what had arrived by then and does not grow afterwards.
  return { child, output };
}

describe('the command line', () => {
  let dir;
  before(async () => (dir = await mkdtemp(join(tmpdir(), 'demo-cli-'))));
  after(() => rm(dir, { recursive: true, force: true }));

  it('demo:reset makes a database, main serves it and prints where and how to sign in', async () => {
    // Port 0 again asks for a free port, so parallel runs do not collide, and the number is read
    // from what main prints. The directory for the app is never created, as only the API is used
    // here.
    const env = { DEMO_DB: join(dir, 'cli.sqlite'), WWW_DIR: join(dir, 'www'), PORT: '0' };
    // No pattern is passed, so this waits until the reset script has ended and the database file
    // is finished.
    const reset = await run('reset.mjs', env);
    assert.match(
      reset.output,
      new RegExp(`Demo sign-in: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`),
    );

    const signIn = async (base) =>
      (
        await fetch(`${base}api/store/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(DEMO_LOGIN),
        })
      ).json();
    // Waiting for the line break makes sure the sign-in line is complete. The address must have
    // been printed by then, or match returns null and the start fails.
    const start = async (extra = {}) => {
      const server = await run('main.mjs', { ...env, ...extra }, /Demo sign-in: .*\n/);
      const base = server.output.match(/(http:\/\/localhost:\d+\/)/)[1];
      return { ...server, base };
    };
    // kill only sends the signal, so the exit is awaited before another server opens the same
    // database. A child that has already ended with an exit code emits no second exit event, and
    // waiting for one would hang.
    const stop = async ({ child }) => {
      child.kill('SIGTERM');
      if (child.exitCode === null) await once(child, 'exit');
    };

    const first = await start();
    assert.match(first.output, new RegExp(`${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`));
    const { user } = await signIn(first.base);
    await fetch(`${first.base}api/store/password?store_id=${user.id}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ new_password: 'changed-it' }),
    });
    // This shows that the new password was really stored. Without it, the successful sign-in after
    // the reset would prove nothing.
    assert.equal((await signIn(first.base)).msg, 'error');
    await stop(first);

    // The same database file is used again, so the demo password can only work once more because
    // DEMO_RESET made main seed it anew.
    const again = await start({ DEMO_RESET: '1' });
    assert.equal((await signIn(again.base)).msg, 'done');
    await stop(again);
  });
});
