/**
 * The route of a recovery screen for an account identifier from the server, or undefined
 * when the identifier cannot name one: not a number or a text, empty, or a dot segment,
 * which the browser would fold into the path. The identifier is one segment, whatever it holds.
 */
export function accountRoute(screen: 'otp' | 'password', id: unknown): string | undefined {
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  const text = String(id);
  if (text === '' || text === '.' || text === '..') return undefined;
  return `${screen}/${encodeURIComponent(text)}`;
}
