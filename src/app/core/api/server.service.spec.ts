/*
 * Runs `ServerService` against Angular's HTTP test controller and checks the requests it sends,
 * how a reply's data is read, how failures become a typed rejection with a toast, and when a
 * pending answer turns stale. The `OPERATIONS` table drives the first suite and is also searched
 * by name for the data readings. A test starts a call without awaiting it, answers the captured
 * request, and only then awaits the promise, which would otherwise stay pending. Store 7 and
 * language 2, stored before the tests of the first two suites, explain most of the expected query
 * texts.
 */
import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  expectToasts,
  httpController,
  settle,
  storeValues,
  TEST_API,
  toastLanguages,
  toastMessages,
} from '../../../testing/app-testing';
import { APP_SETTINGS } from '../settings/app-settings';
import { SettingsRefresh } from '../settings/settings-refresh';
import { SessionService } from '../session/session.service';
import { ServerService } from './server.service';
import { TransportError } from './transport-error';

const ACCOUNT = { name: 'A', phone: '1', address: 'B', whatsapp: '', max_km: 5 };

/**
 * Takes the service as an argument because the table is built while the file loads, before an
 * injector exists to supply one.
 */
type Call = (server: ServerService) => Promise<unknown>;

const ENQUIRY = { name: 'K', email: 'k@b.c', phone: '1', address: 'A', max_km: '5' };
/**
 * Spelled out rather than produced by `JSON.stringify`, so the member order and the quoted "5" are
 * part of what is compared.
 */
const ENQUIRY_TEXT = '{"name":"K","email":"k@b.c","phone":"1","address":"A","max_km":"5"}';

/**
 * A function, so each operation that uploads gets a fresh form when its own test runs.
 */
const files = () => {
  const form = new FormData();
  form.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), 'img.jpeg');
  return form;
};

// name, call, method, URL after the base, body text (JSON) or 'multipart'
const OPERATIONS: [string, Call, 'GET' | 'POST', string, string | null][] = [
  [
    'login',
    (s) => s.login({ email: 'a@b.c', password: ' ' }),
    'POST',
    'login',
    '{"email":"a@b.c","password":" "}',
  ],
  [
    'signup',
    (s) => s.signup({ form: ENQUIRY, days: ['Friday'], type: [] }),
    'POST',
    'signup',
    `{"form":${ENQUIRY_TEXT},"days":["Friday"],"type":[]}`,
  ],
  ['sendOtp', (s) => s.sendOtp(ENQUIRY), 'POST', 'sendOtp', ENQUIRY_TEXT],
  ['forgot', (s) => s.forgot({ email: 'a@b.c' }), 'POST', 'forgot', '{"email":"a@b.c"}'],
  [
    'resetPassword',
    (s) => s.resetPassword({ password: 'abcdef', c_password: 'abcdef' }, 12),
    'POST',
    'resetPassword?id=12',
    '{"password":"abcdef","c_password":"abcdef"}',
  ],
  ['resendCode', (s) => s.resendCode(12), 'GET', 'resendCode?id=12', null],
  ['homepage', (s) => s.homepage(), 'GET', 'homepage?store_id=7&lid=2', null],
  ['account', (s) => s.account(), 'GET', 'account?store_id=7&lid=2', null],
  [
    'updateAccount',
    (s) => s.updateAccount({ name: 'K', phone: '1', address: 'A', whatsapp: '', max_km: 5 }),
    'POST',
    'updateAccount?store_id=7',
    '{"name":"K","phone":"1","address":"A","whatsapp":"","max_km":5}',
  ],
  ['days', (s) => s.days(['Monday', 'Friday']), 'POST', 'days?store_id=7', '["Monday","Friday"]'],
  ['meal', (s) => s.meal([]), 'POST', 'meal?store_id=7', '[]'],
  [
    'password',
    (s) => s.password({ new_password: 'secret1' }),
    'POST',
    'password?store_id=7',
    '{"new_password":"secret1"}',
  ],
  ['staff', (s) => s.staff(), 'GET', 'staff?store_id=7&lid=2', null],
  ['deleteStaff', (s) => s.deleteStaff(31), 'GET', 'deleteStaff?store_id=7&uid=31&lid=2', null],
  ['addStaff', (s) => s.addStaff(files(), 0), 'POST', 'addStaff?store_id=7&id=0', 'multipart'],
  ['item', (s) => s.item(), 'GET', 'item?store_id=7&lid=2', null],
  ['deleteItem', (s) => s.deleteItem(5), 'GET', 'deleteItem?store_id=7&uid=5&lid=2', null],
  [
    'addItem',
    (s) =>
      s.addItem({ name: 'Thali', text: 'Rice', price: 120, type: 0, array: [2], status: 0 }, 'add'),
    'POST',
    'addItem?store_id=7&id=add',
    '{"name":"Thali","text":"Rice","price":120,"type":0,"array":[2],"status":0}',
  ],
  [
    'uploadImage',
    (s) => s.uploadImage(files(), 44),
    'POST',
    'uploadImage?store_id=7&id=44',
    'multipart',
  ],
  ['withdraw', (s) => s.withdraw(), 'GET', 'withdraw?store_id=7&lid=2', null],
  ['approve', (s) => s.approve(3, 2), 'GET', 'approve?store_id=7&id=3&status=2&lid=2', null],
  ['order', (s) => s.order(), 'GET', 'order?store_id=7&lid=2', null],
  ['delivery', (s) => s.delivery(''), 'GET', 'delivery?store_id=7&date=&lid=2', null],
  [
    'assign',
    (s) => s.assign({ delivery_id: 7, date_id: [101, 102] }),
    'POST',
    'assign?store_id=7',
    '{"delivery_id":7,"date_id":[101,102]}',
  ],
  ['earn', (s) => s.earn(), 'GET', 'earn?store_id=7&lid=2', null],
  ['paid', (s) => s.paid(), 'GET', 'paid?store_id=7&lid=2', null],
  ['language', (s) => s.language(), 'GET', 'language', null],
];

describe('ServerService', () => {
  let server: ServerService;

  beforeEach(async () => {
    configureAppTesting();
    server = TestBed.inject(ServerService);
    // Storing after the service was injected is fine, because the store id and language are read
    // at each call. These two values give the `store_id=7` and `lid=2` in the expected URLs.
    await storeValues({ store_user_id: '7', lang_id: '2' });
  });

  // Fails the test if a request went out that no `expectOne` picked up, which catches an extra
  // request to an unexpected address.
  afterEach(() => httpController().verify());

  // Counts the rows of the table, not the methods of the service. It guards against a dropped row,
  // and a new operation needs both a row and a new number here.
  it('covers all 27 operations', () => expect(OPERATIONS.length).toBe(27));

  it.each(OPERATIONS)(
    '%s sends one request of the exact form and hands back the reply',
    async (_name, call, method, path, body) => {
      // Left pending on purpose: the request is already out when the call returns, so `expectOne`
      // finds it on the next line.
      const reply = call(server);
      const request = httpController().expectOne(TEST_API + path);
      expect(request.request.method).toBe(method);
      // No header is set by the app; the content type is worked out from the body, as checked
      // below.
      expect(request.request.headers.keys()).toEqual([]);
      if (body === null) {
        // A GET passes undefined as its body, which Angular turns into null.
        expect(request.request.body).toBeNull();
      } else if (body === 'multipart') {
        // Passed through as built: the browser adds the multipart boundary itself.
        expect(request.request.body).toBeInstanceOf(FormData);
        expect(request.request.detectContentTypeHeader()).toBeNull();
      } else {
        // Compares the JSON text itself, so a changed member order or a number sent as a text
        // fails, where comparing objects would miss the order.
        expect(request.request.serializeBody()).toBe(body);
        expect(request.request.detectContentTypeHeader()).toBe('application/json');
      }
      // A refusal that arrives as an ordinary reply is not a transport failure, so the promise
      // resolves. It also passes the user check of `login` and `updateAccount`, which applies to
      // "done" alone.
      const envelope = { msg: 'error', error: 'handed over as it is' };
      request.flush(envelope);
      await expect(reply).resolves.toEqual(envelope);
    },
  );

  // The `!` hides a missing row from the compiler: a misspelt name gives undefined, and the test
  // using it throws when it takes the row apart.
  const call = (name: string) => OPERATIONS.find((operation) => operation[0] === name)!;
  // The operations read with `listData`. `delivery` is in neither group, since it has no reader
  // and its data is handed over as it came.
  const LISTS = [
    ...['staff', 'deleteStaff', 'addStaff', 'item', 'deleteItem', 'addItem', 'uploadImage'],
    ...['withdraw', 'approve', 'order', 'paid', 'language'],
  ];
  // Each row holds a title, the `data` the server sends and the `data` the screen should get.
  const listData: [string, unknown, unknown][] = [
    ['a list of records, in order', [{ id: 2 }, { id: 1 }], [{ id: 2 }, { id: 1 }]],
    ['an empty list', [], []],
    [
      'entries that are not records skipped',
      [{ id: 1 }, null, 'x', 3, [{ id: 9 }], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    ['a record', { id: 1 }, undefined],
    ['a text', '[]', undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ];
  // The reading differs from the one above for an empty list: `[]` stays `[]` for a list operation
  // but becomes undefined where a record is expected.
  const recordData: [string, unknown, unknown][] = [
    ['a record', { balance: 1 }, { balance: 1 }],
    ['an empty record', {}, {}],
    ['a list', [], undefined],
    ['a text', '750', undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ];
  // Crosses every operation with every case of its group: 12 list operations with 7 cases and 3
  // record operations with 6 make 84 + 18 = 102 tests.
  const readings = [
    ...LISTS.flatMap((name) => listData.map((row) => [name, ...row] as const)),
    ...['homepage', 'account', 'earn'].flatMap((name) =>
      recordData.map((row) => [name, ...row] as const),
    ),
  ];

  it.each(readings)(
    '%s reads a data of %s for the screen, keeping the other members',
    async (name, _case, data, read) => {
      const [, send, , path] = call(name);
      const reply = send(server);
      httpController()
        .expectOne(TEST_API + path)
        .flush({ msg: 'done', total: 5, url: 'u', data });
      // `toEqual` treats an undefined member like an absent one, so it accepts the `data:
      // undefined` that the readers write. `total` and `url` must survive because the readers copy
      // the whole reply before replacing `data`.
      await expect(reply).resolves.toEqual({ msg: 'done', total: 5, url: 'u', data: read });
    },
  );

  it('reads the signed-in store and language at each call; absent keys read as null', async () => {
    localStorage.clear();
    // Loads again after the clear so the service's values match the emptied storage. The brackets
    // reach the private field, which TypeScript allows in this form.
    await TestBed.inject(ServerService)['storage'].load();
    const first = server.homepage();
    httpController()
      .expectOne(TEST_API + 'homepage?store_id=null&lid=null')
      .flush({});
    await first;
    // The text "0" is a stored value like any other and must reach the query as `lid=0`, not as
    // null.
    await storeValues({ store_user_id: '9', lang_id: '0' });
    void server.delivery('2026-12-24');
    httpController()
      .expectOne(TEST_API + 'delivery?store_id=9&date=2026-12-24&lid=0')
      .flush({});
  });

  it('sends each request to the address the settings name at that moment', async () => {
    const moved = 'https://moved.example/api/store/';
    // Changes the injected settings object in place. This works because the address is read from
    // it for each request; a copy taken when the service was built would still name the old one.
    Object.assign(TestBed.inject(APP_SETTINGS), { apiBaseUrl: moved });
    const reply = server.language();
    httpController()
      .expectOne(moved + 'language')
      .flush({ msg: 'done', data: [] });
    await expect(reply).resolves.toMatchObject({ msg: 'done' });
  });

  it('percent-encodes values so none can add a parameter', async () => {
    // Unencoded, this id would put a second `lid` into the query. With `&` as `%26` and `=` as
    // `%3D` it stays one value, and the stored language still follows as `lid=2`.
    await storeValues({ store_user_id: '7&lid=1' });
    void server.delivery('a b#c');
    httpController()
      .expectOne(TEST_API + 'delivery?store_id=7%26lid%3D1&date=a%20b%23c&lid=2')
      .flush({});
  });

  describe('transport failures', () => {
    // Each row holds a title, the way the request is answered, the expected error kind, the
    // message and the toast's language mark.
    const failures: [
      string,
      (request: ReturnType<HttpTestingControllerLike>) => void,
      TransportError['kind'],
      string,
      // The toast's language mark: the app's fixed English is marked, the server's words are not.
      string | null,
    ][] = [
      [
        'no connection',
        (r) => r.error(new ProgressEvent('error'), { status: 0 }),
        'offline',
        'No connection to the store server. Check your network and try again.',
        'en',
      ],
      [
        'an error status with an envelope',
        (r) =>
          r.flush({ msg: 'error', error: 'Store is closed' }, { status: 500, statusText: 'x' }),
        'server',
        'Store is closed',
        null,
      ],
      [
        'an error status without one',
        (r) => r.flush('<html>', { status: 502, statusText: 'x' }),
        'server',
        'The store server could not handle the request. Please try again later.',
        'en',
      ],
      [
        'a reply that is not an object',
        (r) => r.flush(null),
        'badReply',
        'The store server sent a reply the app cannot read.',
        'en',
      ],
      [
        'an error status whose error is not a text',
        (r) => r.flush({ error: { text: 'x' } }, { status: 500, statusText: 'x' }),
        'server',
        'The store server could not handle the request. Please try again later.',
        'en',
      ],
      [
        'an error status whose error is empty',
        (r) => r.flush({ error: ' ' }, { status: 500, statusText: 'x' }),
        'server',
        'The store server could not handle the request. Please try again later.',
        'en',
      ],
    ];

    it.each(failures)(
      '%s rejects with one typed error and one toast',
      async (_case, answer, kind, message, lang) => {
        // Replaces the method on the instance the service already holds, so the call is counted
        // without the real settings being read again.
        const reread = vi
          .spyOn(TestBed.inject(SettingsRefresh), 'afterUnreachable')
          .mockResolvedValue(false);
        const reply = server.homepage();
        answer(httpController().expectOne(TEST_API + 'homepage?store_id=7&lid=2'));
        // The error is reported before the promise rejects, so the toast has been requested by the
        // time this line passes.
        await expect(reply).rejects.toMatchObject({ kind, message });
        await expectToasts([message]);
        expect(toastLanguages()).toEqual([lang]);
        // Only a server that cannot be reached makes the settings worth reading again.
        expect(reread).toHaveBeenCalledTimes(kind === 'offline' ? 1 : 0);
      },
    );

    it('a body that is not JSON is a bad reply', async () => {
      const reply = server.account();
      // An error event with status 200 imitates what Angular gives for a successful response whose
      // body fails to parse.
      httpController()
        .expectOne(TEST_API + 'account?store_id=7&lid=2')
        .error(new ProgressEvent('error'), { status: 200 });
      await expect(reply).rejects.toMatchObject({ kind: 'badReply' });
    });
  });
});

describe('ServerService and the signed-in store', () => {
  let server: ServerService;
  let session: SessionService;
  // Reads `session` only when called, so it can be declared before `beforeEach` assigns it.
  const signIn = (id: number) => session.signIn({ msg: 'done', user: { id } }, 'a@b.c');

  beforeEach(async () => {
    configureAppTesting();
    server = TestBed.inject(ServerService);
    session = TestBed.inject(SessionService);
    await storeValues({ store_user_id: '7', lang_id: '2' });
  });
  afterEach(() => httpController().verify());

  // Either answer would have an effect if it were not stale: the reply has a usable user and would
  // resolve, and the failure would raise the offline toast.
  const replies: [string, (r: ReturnType<HttpTestingControllerLike>) => void][] = [
    [
      'a reply',
      (r) =>
        r.flush({ msg: 'done', user: { id: 7, name: 'A', phone: '1' }, data: { currency: '$' } }),
    ],
    ['a failure', (r) => r.error(new ProgressEvent('error'), { status: 0 })],
  ];
  const sessions: [string, () => Promise<void>][] = [
    ['the store signed out', () => session.signOut()],
    ['another store signed in', () => signIn(8)],
    ['its user came back with another id', () => session.updateUser({ id: 8 })],
    [
      'it signed out and in again',
      async () => {
        // The store id is 7 again afterwards, so comparing ids would let the old answer through.
        // The generation differs, and that is what the service compares.
        await session.signOut();
        await signIn(7);
      },
    ],
  ];

  // Four session changes with two kinds of answer make eight tests.
  describe.each(sessions)('once %s', (_case, change) => {
    it.each(replies)(
      '%s to an earlier request is dropped without a word',
      async (_reply, answer) => {
        const reply = server.updateAccount(ACCOUNT);
        const request = httpController().expectOne(TEST_API + 'updateAccount?store_id=7');
        // The change must fall between sending and answering: the generation is noted when the
        // request goes out and compared when the answer arrives.
        await change();
        answer(request);
        await expect(reply).rejects.toMatchObject({ kind: 'stale' });
        // Gives a late toast time to appear; an immediate look at the list could pass too early.
        await settle();
        expect(toastMessages()).toEqual([]);
      },
    );
  });

  it('a reply to a request of the same session is handed over', async () => {
    const reply = server.homepage();
    // A new name under the same id keeps the session's generation, even with the id given as a
    // text, so the pending reply stays valid.
    await session.updateUser({ id: '7', name: 'renamed' });
    httpController()
      .expectOne(TEST_API + 'homepage?store_id=7&lid=2')
      .flush({ data: {} });
    await expect(reply).resolves.toEqual({ data: {} });
  });

  // Each value fails `isUsableUser`. The last one gets furthest: it is a record and its id 7 is
  // valid, but the infinite phone is not storable.
  const users: [string, unknown][] = [
    ['no user', undefined],
    ['a null user', null],
    ['a user that is a text', '7'],
    ['a user without an id', { name: 'A', phone: '1' }],
    ['an empty id', { id: '', name: 'A' }],
    ['an id that is an object', { id: { value: 7 } }],
    ['a name that is an object', { id: 7, name: { first: 'A' } }],
    ['a phone of 1e999, which reads as Infinity', JSON.parse('{"id":7,"phone":1e999}')],
  ];
  // These are the two operations that read their reply with `doneWithUser`. `as const` keeps each
  // row a tuple, so `call` and `path` have their own types.
  describe.each([
    ['login', (s: ServerService) => s.login({ email: 'a@b.c', password: 'x' }), 'login'],
    ['updateAccount', (s: ServerService) => s.updateAccount(ACCOUNT), 'updateAccount?store_id=7'],
  ] as const)('%s', (_name, call, path) => {
    it.each(users)('"done" with %s is a bad reply, reported once', async (_case, user) => {
      const reply = call(server);
      httpController()
        .expectOne(TEST_API + path)
        .flush({ msg: 'done', user });
      await expect(reply).rejects.toMatchObject({ kind: 'badReply' });
      await expectToasts(['The store server sent a reply the app cannot read.']);
    });

    // A null phone is storable, so this user is usable. The refusal needs no user, because the
    // check looks at one only when `msg` is "done".
    it('"done" with a usable user, and a refusal without one, are handed over', async () => {
      const done = call(server);
      httpController()
        .expectOne(TEST_API + path)
        .flush({ msg: 'done', user: { id: 8, name: 'B', phone: null } });
      await expect(done).resolves.toMatchObject({ msg: 'done' });
      // The service hands user 8 over without storing it, so a second `updateAccount` still goes
      // out with `store_id=7` and the same path fits.
      const refused = call(server);
      httpController()
        .expectOne(TEST_API + path)
        .flush({ msg: 'error', error: 'No' });
      await expect(refused).resolves.toEqual({ msg: 'error', error: 'No' });
    });
  });
});

describe('ServerService on the origin of the app', () => {
  // The page's own location (the test platform mocks it), and the API on its origin, as on the demo server.
  const base = `${location.origin}/api/store/`;
  beforeEach(() => {
    // The API address and the location Angular sees must share one origin. For a foreign origin
    // Angular adds no XSRF header anyway, and the test would prove nothing.
    configureAppTesting({
      settings: { apiBaseUrl: base },
      extraProviders: [{ provide: PlatformLocation, useClass: BrowserPlatformLocation }],
    });
    // The cookie name Angular looks for by default.
    document.cookie = 'XSRF-TOKEN=from-another-app';
  });
  afterEach(() => {
    // A past expiry deletes the cookie, which would otherwise stay in the document for later
    // tests.
    document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    httpController().verify();
  });

  it('adds no token header even when a cookie offers one', () => {
    // A POST is needed here, since Angular's XSRF support leaves GET requests alone.
    void TestBed.inject(ServerService).login({ email: 'a@b.c', password: 'x' });
    const request = httpController().expectOne(base + 'login');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({});
  });
});

/**
 * Derives the type of a captured request from the helper, so `ReturnType` of this alias is
 * whatever `expectOne` returns.
 */
type HttpTestingControllerLike = () => ReturnType<ReturnType<typeof httpController>['expectOne']>;
