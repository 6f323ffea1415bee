/*
 * Puts different `Capacitor` objects on the global and expects both helpers to agree, with a
 * missing bridge or missing function read as the web.
 */
import { inNativeShell, shellPlatform } from './native-shell';

describe('the native shell, read from its bridge', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no bridge (a browser)', undefined, false, 'web'],
    [
      "Capacitor's own object on the web",
      { isNativePlatform: () => false, getPlatform: () => 'web' },
      false,
      'web',
    ],
    [
      'an Android shell',
      { isNativePlatform: () => true, getPlatform: () => 'android' },
      true,
      'android',
    ],
    ['an iOS shell', { isNativePlatform: () => true, getPlatform: () => 'ios' }, true, 'ios'],
    ['a bridge without its functions', {}, false, 'web'],
  ])('%s', (_case, bridge, native, platform) => {
    // The helpers look the global up on every call, so a stub set after the import still counts.
    vi.stubGlobal('Capacitor', bridge);
    expect([inNativeShell(), shellPlatform()]).toEqual([native, platform]);
  });
});
