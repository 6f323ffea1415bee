import type { ToastText } from '../ui/toast-text';

/** Why a request got no usable reply. */
/** `stale`: the reply came for a store that has since signed out, or for another one; never shown. */
export type TransportFailureKind = 'offline' | 'timeout' | 'server' | 'badReply' | 'stale';

const MESSAGES: Record<TransportFailureKind, string> = {
  offline: 'No connection to the store server. Check your network and try again.',
  timeout: 'The store server took too long to answer. Please try again.',
  server: 'The store server could not handle the request. Please try again later.',
  badReply: 'The store server sent a reply the app cannot read.',
  stale: 'The reply belongs to a store that is no longer signed in.',
};

/** A request that failed without a reply; screens see only this, never a raw HTTP error. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    /** The server's own `error` text, when a failing status came with an envelope. */
    readonly serverText?: string,
  ) {
    super(serverText || MESSAGES[kind]);
    this.name = 'TransportError';
  }

  /** The failure's toast: the server's words when it gave a reason, else the app's. */
  get toastText(): ToastText {
    return this.serverText ? { server: this.serverText } : { fixed: this.message };
  }
}
