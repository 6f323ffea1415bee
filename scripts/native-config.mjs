// The config.json a native shell carries: the shipped settings with the store API address
// from the NATIVE_API_BASE_URL setting, which a native build must have.

export const SETTING = 'NATIVE_API_BASE_URL';

const EXAMPLE = 'https://stores.example.com/api/store/';

/**
 * The settings with `apiBaseUrl` set to `address`, or an Error that says what to set. Only
 * https: the shell allows no plain http at all, so even a loopback http address (which the web
 * app accepts) would be a shell that cannot reach its server.
 */
export function nativeConfig(shipped, address) {
  const value = (address ?? '').trim();
  if (value === '') {
    return new Error(
      `${SETTING} is not set. A native build carries the store API's address: set it to the ` +
        `operator's https address, e.g. ${SETTING}=${EXAMPLE} npm run native:sync`,
    );
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return new Error(`${SETTING} "${value}" is not an absolute address such as ${EXAMPLE}`);
  }
  if (url.protocol !== 'https:') {
    return new Error(
      `${SETTING} must be an https address: a native shell sends nothing over plain http ` +
        `(not even to this machine, which on a phone is the phone itself). Got "${value}".`,
    );
  }
  if (url.username !== '' || url.password !== '' || /^[a-z]+:\/\/[^/]*@/i.test(value)) {
    return new Error(`${SETTING} must not carry a user name or password.`);
  }
  if (!url.pathname.endsWith('api/store/') || url.search !== '' || url.hash !== '') {
    return new Error(`${SETTING} must end in api/store/ with no query, e.g. ${EXAMPLE}`);
  }
  return { ...shipped, apiBaseUrl: value };
}
