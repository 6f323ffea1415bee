export const MIN_PASSWORD_LENGTH = 6;

/**
 * The first failed test of a new password, as its toast, or undefined when it may be sent.
 * The length comes first, so a short password gets the length message even when the two differ.
 */
export function newPasswordProblem(password: string, confirmation: string): string | undefined {
  // Characters, not UTF-16 units: an emoji counts once.
  if (Array.from(password).length < MIN_PASSWORD_LENGTH)
    return 'Password length be at least 6 characters long.';
  if (password !== confirmation) return 'Confirm password not match';
  return undefined;
}
