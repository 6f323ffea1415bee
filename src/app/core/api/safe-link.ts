/** Hosts that only ever mean this device, where plain http cannot be intercepted on the way. */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The address of a server-supplied picture or document as it may be shown or opened, or
 * undefined when it must be ignored: only absolute `https:` addresses, and `http:` to a
 * loopback host, pass. Anything else (other schemes such as `javascript:` or `data:`,
 * relative paths that would resolve against the app itself, non-text values) is dropped.
 */
export function safeLink(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return url.href;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url.href;
  return undefined;
}
