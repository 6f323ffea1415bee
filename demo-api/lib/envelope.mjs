// The reply envelope. A request the protocol allows but the store's rules refuse gets a
// `refused` reply (HTTP 200, so the app shows its `error`); a malformed one throws ApiError.

export class ApiError extends Error {
  /** @param {number} statusCode @param {string} message */
  constructor(statusCode, message) {
    super(message);
    this.statusCode = statusCode;
  }
}

/** @param {string} message @returns {never} */
export function badRequest(message) {
  throw new ApiError(400, message);
}

/** @param {Record<string, unknown>} [members] */
export function done(members = {}) {
  return { msg: 'done', error: '', ...members };
}

/** @param {string} error @param {Record<string, unknown>} [members] */
export function refused(error, members = {}) {
  return { msg: 'error', error, ...members };
}
