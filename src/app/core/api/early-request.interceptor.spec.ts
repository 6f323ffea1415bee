/*
 * Checks that the dashboard request begun by the page stands in for the app's own first one, and
 * that its outcome is that of an ordinary request: the same record reading, failure kinds, toast,
 * time limit and sign-out handling. The tests put a fake early request on the global page object,
 * call a ServerService method and settle the fake reply by hand, while the HTTP test controller
 * shows whether a real request went out. The fake must be in place before the call, because the
 * interceptor takes it from the page as the first request passes through.
 */
import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  expectToasts,
  httpController,
  settle,
  storeValues,
  TEST_API,
  toastMessages,
} from '../../../testing/app-testing';
import { SettingsRefresh } from '../settings/settings-refresh';
import { SessionService } from '../session/session.service';
import { EarlyRequest, PageStart } from './page-start';
import { ServerService } from './server.service';

/**
 * The interceptor compares addresses as text, so this must match what homepage() builds from the
 * values stored in beforeEach: store_id 7 first, then lid 2.
 */
const DASHBOARD = TEST_API + 'homepage?store_id=7&lid=2';
const SUMMARY = { msg: 'done', data: { store: { name: 'Green Bowl' } } };
/**
 * The same global object that takeFromPage reads and deletes from.
 */
const page = globalThis as { pageStart?: Partial<PageStart> };

/** The page's start script as it leaves things: a dashboard request under way. */
function sentEarly(url = DASHBOARD) {
  // A Promise runs its executor at once, so both names hold the real resolve and reject by the
  // time they are returned.
  let answer: (response: Response) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const early: EarlyRequest = {
    url,
    reply: new Promise<Response>((resolve, reject) => ((answer = resolve), (fail = reject))),
    abort: vi.fn(),
  };
  // There are two stages: this outer promise says at once that a request was sent, while its
  // `reply` stays pending until the test calls `answer` or `fail`.
  page.pageStart = { home: Promise.resolve(early) };
  return { early, answer, fail };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('the early dashboard request', () => {
  let server: ServerService;

  beforeEach(async () => {
    configureAppTesting();
    server = TestBed.inject(ServerService);
    await storeValues({ store_user_id: '7', lang_id: '2' });
    vi.spyOn(TestBed.inject(SettingsRefresh), 'afterUnreachable').mockResolvedValue(false);
  });
  afterEach(() => {
    // Taking the entry removes only its key, so the whole object is deleted to let the next test
    // start from a page that began nothing.
    delete page.pageStart;
    // Fails on a request that no test expected, so a test that names no HTTP request also proves
    // that none was sent.
    httpController().verify();
  });

  it('is the first dashboard request: its reply is read as the app reads its own, once', async () => {
    const { answer } = sentEarly();
    const first = server.homepage();
    answer(json(SUMMARY));
    await expect(first).resolves.toEqual(SUMMARY);
    httpController().expectNone(DASHBOARD);

    // The entry is gone by now, so the interceptor passes this request on synchronously and
    // expectOne finds it without settle(). With an entry present, even one holding undefined, its
    // promise has to resolve first.
    const second = server.homepage();
    httpController().expectOne(DASHBOARD).flush(SUMMARY);
    await expect(second).resolves.toEqual(SUMMARY);
  });

  it.each([
    ['a reply it has had since before the app asked', true],
    ['a reply still to come', false],
  ])('takes %s', async (_case, before) => {
    const { answer } = sentEarly();
    if (before) answer(json(SUMMARY));
    const first = server.homepage();
    if (!before) answer(json(SUMMARY));
    await expect(first).resolves.toEqual(SUMMARY);
  });

  const NO_CONNECTION = 'No connection to the store server. Check your network and try again.';
  const BAD_REPLY = 'The store server sent a reply the app cannot read.';
  const SERVER = 'The store server could not handle the request. Please try again later.';
  // The status decides the kind before the body does: unreadable text with 502 is a 'server'
  // failure, but with 200 it is a 'badReply'. An empty body with 200 becomes null, which is not a
  // record, so it is a 'badReply' too.
  it.each([
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'offline',
      NO_CONNECTION,
    ],
    [
      'an error status with an envelope',
      () => Promise.resolve(json({ msg: 'error', error: 'Store is closed' }, 500)),
      'server',
      'Store is closed',
    ],
    [
      'an error status without one',
      () => Promise.resolve(new Response('<html>', { status: 502 })),
      'server',
      SERVER,
    ],
    [
      'a body that is not JSON',
      () => Promise.resolve(new Response('<p>Gateway')),
      'badReply',
      BAD_REPLY,
    ],
    [
      'truncated JSON',
      () => Promise.resolve(new Response('{"msg":"done","da')),
      'badReply',
      BAD_REPLY,
    ],
    ['an empty body', () => Promise.resolve(new Response('')), 'badReply', BAD_REPLY],
    ['a reply that is a list', () => Promise.resolve(json([SUMMARY])), 'badReply', BAD_REPLY],
  ])('%s is the same failure, with the same one toast', async (_case, reply, kind, message) => {
    const { answer, fail } = sentEarly();
    const first = server.homepage();
    // The row's function is called only here, so a rejected promise gets its handler at once and
    // does not sit unhandled in the table.
    reply().then(answer, fail);
    await expect(first).rejects.toMatchObject({ kind, message });
    await expectToasts([message]);
  });

  it('reads a record of another kind as the app does: no data', async () => {
    const { answer } = sentEarly();
    const first = server.homepage();
    // recordOf turns a text into undefined and leaves `msg` alone, so the call succeeds without
    // data instead of failing.
    answer(json({ msg: 'done', data: '<img src=x onerror=alert(1)>' }));
    await expect(first).resolves.toEqual({ msg: 'done', data: undefined });
  });

  it('takes the prefix against script inclusion off, as the HTTP client does', async () => {
    const { answer } = sentEarly();
    const first = server.homepage();
    answer(new Response(`)]}',\n${JSON.stringify(SUMMARY)}`));
    await expect(first).resolves.toEqual(SUMMARY);
  });

  it('drops a reply that comes after a sign-out, without a word', async () => {
    const { answer } = sentEarly();
    const first = server.homepage();
    await settle();
    // send() noted the session generation when homepage() was called. The sign-out has to fall
    // between that and the reply for the two to differ.
    await TestBed.inject(SessionService).signOut();
    answer(json(SUMMARY));
    await expect(first).rejects.toMatchObject({ kind: 'stale' });
    // Gives a late toast time to appear before the check that there is none.
    await settle();
    expect(toastMessages()).toEqual([]);
  });

  it('is given up when it takes longer than the time limit counted from when the app took it', async () => {
    // The one-millisecond limit has to be configured before the service is created, so the test
    // bed is rebuilt, and `server` and the stored values are set again.
    TestBed.resetTestingModule();
    configureAppTesting({ settings: { requestTimeoutMs: 1 } });
    server = TestBed.inject(ServerService);
    await storeValues({ store_user_id: '7', lang_id: '2' });
    const { early } = sentEarly();
    await expect(server.homepage()).rejects.toMatchObject({ kind: 'timeout' });
    // Passing the limit unsubscribes from replyOf, whose teardown calls abort.
    expect(early.abort).toHaveBeenCalled();
  });

  // Each row holds a label, the call, the address the app must then send, and a change made before
  // the call. In the second row the stored language becomes 3, so `lid=3` no longer equals the
  // `lid=2` the page sent.
  const OTHERS: [string, (server: ServerService) => Promise<unknown>, string, () => unknown][] = [
    ['another operation', (s) => s.account(), 'account?store_id=7&lid=2', () => undefined],
    [
      'another language',
      (s) => s.homepage(),
      'homepage?store_id=7&lid=3',
      () => storeValues({ lang_id: '3' }),
    ],
    [
      'another store signed in',
      (s) => s.homepage(),
      'homepage?store_id=8&lid=2',
      () => TestBed.inject(SessionService).updateUser({ id: 8 }),
    ],
    [
      'the same store signed in again',
      (s) => s.homepage(),
      'homepage?store_id=7&lid=0',
      () => TestBed.inject(SessionService).signIn({ msg: 'done', user: { id: 7 } }, 'owner@a.test'),
    ],
  ];
  it.each(OTHERS)(
    'for %s it is dropped unread, and the request is sent as usual',
    async (_case, call, path, change) => {
      const { early, answer } = sentEarly();
      await change();
      const reply = call(server);
      await settle();
      httpController()
        .expectOne(TEST_API + path)
        .flush(SUMMARY);
      // Carries another store name, so a result read from it could not pass for the one flushed
      // above.
      answer(json({ msg: 'done', data: { store: { name: 'early' } } }));
      await expect(reply).resolves.toEqual(SUMMARY);
      expect(early.abort).toHaveBeenCalled();
    },
  );

  it('a page that sent nothing leaves the request to the app', async () => {
    // An entry that resolves to undefined means there is nothing to adopt or abort, so the request
    // goes on as usual.
    page.pageStart = { home: Promise.resolve(undefined) };
    const reply = server.homepage();
    await settle();
    httpController().expectOne(DASHBOARD).flush(SUMMARY);
    await expect(reply).resolves.toEqual(SUMMARY);
  });
});
