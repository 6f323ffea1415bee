/**
 * The route of a recovery screen for an account identifier from the server, or undefined
 * when the identifier cannot name one: not a finite number or a text, empty, or a dot segment,
 * which the browser would fold into the path. The identifier is one segment, whatever it holds.
 */
export function accountRoute(screen: 'otp' | 'password', id: unknown): string | undefined {
  // A number too large to hold (read as Infinity) names no account.
  if (typeof id === 'number' ? !Number.isFinite(id) : typeof id !== 'string') return undefined;
  const text = String(id);
  if (text === '' || text === '.' || text === '..') return undefined;
  return `${screen}/${encodeURIComponent(text)}`;
}
