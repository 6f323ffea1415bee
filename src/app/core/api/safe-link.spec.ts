/*
 * Checks which server-supplied addresses safeLink lets through and in what form. One table lists
 * addresses that come back as text, the other lists values that must give undefined.
 */
import { safeLink } from './safe-link';

describe('safeLink', () => {
  it.each([
    [
      'an https address',
      'https://cdn.example.com/flags/es.png',
      'https://cdn.example.com/flags/es.png',
    ],
    [
      'an https address with port, query and fragment',
      'https://cdn.example.com:8443/a.png?v=2#x',
      'https://cdn.example.com:8443/a.png?v=2#x',
    ],
    [
      'an upper-case scheme and host, normalised',
      'HTTPS://CDN.Example.com/a.png',
      'https://cdn.example.com/a.png',
    ],
    [
      'surrounding spaces, dropped by the parser',
      '  https://cdn.example.com/a.png ',
      'https://cdn.example.com/a.png',
    ],
    [
      'http to localhost',
      'http://localhost:8100/uploads/en.png',
      'http://localhost:8100/uploads/en.png',
    ],
    [
      'http to 127.0.0.1',
      'http://127.0.0.1:4312/uploads/en.png',
      'http://127.0.0.1:4312/uploads/en.png',
    ],
    ['http to [::1]', 'http://[::1]:8100/a.png', 'http://[::1]:8100/a.png'],
    ['http to LOCALHOST', 'http://LOCALHOST/a.png', 'http://localhost/a.png'],
  ])('shows %s', (_case, address, expected) => {
    expect(safeLink(address)).toBe(expected);
  });

  // Values drop out at different steps. A number fails the type check, `uploads/en.png` makes the
  // URL constructor throw because no base is given, and `javascript:` parses but has a scheme that
  // is not accepted. `localhost.example.com` fails because the whole host name is looked up, not
  // its beginning.
  it.each([
    ['http to another host', 'http://cdn.example.com/a.png'],
    ['http to a name that only starts like localhost', 'http://localhost.example.com/a.png'],
    ['http to a private network address', 'http://192.168.1.10/a.png'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a blob: address', 'blob:https://cdn.example.com/1234'],
    ['a file: address', 'file:///etc/passwd'],
    ['a protocol-relative address', '//cdn.example.com/a.png'],
    ['a relative path', 'uploads/en.png'],
    ['a root-relative path', '/uploads/en.png'],
    ['an ftp address', 'ftp://cdn.example.com/a.png'],
    ['not an address at all', 'not a url'],
    ['empty text', ''],
    ['only spaces', '   '],
    ['undefined', undefined],
    ['null', null],
    ['a number', 42],
    ['an object', { href: 'https://cdn.example.com/a.png' }],
  ])('ignores %s', (_case, address) => {
    expect(safeLink(address)).toBeUndefined();
  });
});
