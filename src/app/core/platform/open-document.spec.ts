/*
 * Checks which addresses OpenDocument opens and by which way. A spy stands in for window.open, so
 * no window appears, and its recorded arguments show what would have been opened. Each case also
 * checks the boolean answer, which tells the caller whether the address was taken or ignored.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { configureAppTesting } from '../../../testing/app-testing';
import { OpenDocument } from './open-document';

describe('OpenDocument', () => {
  let open: ReturnType<typeof vi.spyOn>;

  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => {
    configureAppTesting();
    // With "noopener" a browser returns null here as well, and the service does not use the
    // result.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  it.each([
    ['an https address', 'https://files.test/docs/a.png', 'https://files.test/docs/a.png'],
    [
      'http to this device',
      'http://localhost:8100/files/a.png',
      'http://localhost:8100/files/a.png',
    ],
  ])('opens %s in a new window that cannot reach the app', async (_, address, expected) => {
    expect(await TestBed.inject(OpenDocument).open(address)).toBe(true);
    expect(open.mock.calls).toEqual([[expected, '_blank', 'noopener']]);
  });

  it.each([
    ['plain http elsewhere', 'http://files.test/a.png'],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a path into the app', '/a.png'],
    ['nothing', undefined],
  ])('ignores %s', async (_, address) => {
    // The answer and the spy are checked together, so an address cannot be reported as ignored and
    // still be opened.
    expect(await TestBed.inject(OpenDocument).open(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('goes through the Browser plugin in a native shell', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(await TestBed.inject(OpenDocument).open('https://files.test/a.png')).toBe(true);
    // The plugin's stand-in outside a shell opens a plain window (no "noopener" of ours).
    expect(open.mock.calls).toEqual([['https://files.test/a.png', '_blank']]);
  });
});
