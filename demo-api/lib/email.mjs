// What passes for an e-mail address here: a name, "@" and a domain with a dot, no spaces.
// Enough to catch a phone number or a typo typed into the e-mail field.
const ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** @param {string} text an address with its surrounding spaces already trimmed */
export function isEmailAddress(text) {
  return ADDRESS.test(text);
}
