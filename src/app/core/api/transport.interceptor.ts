/*
 * Wraps each request so that its caller gets either events whose response body is a record or one
 * TransportError. The body check throws inside the stream, so its failure takes the same path
 * through catchError as a timeout or a failed status.
 */
import { HttpErrorResponse, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, map, throwError, timeout, TimeoutError } from 'rxjs';
import { APP_SETTINGS } from '../settings/app-settings';
import { isRecord, reasonOf } from './reply-reader';
import { TransportError } from './transport-error';

/** Applies the request time limit and turns every transport failure into one TransportError. */
export const transportInterceptor: HttpInterceptorFn = (request, next) => {
  const { requestTimeoutMs } = inject(APP_SETTINGS);
  return next(request).pipe(
    timeout(requestTimeoutMs),
    map((event) => {
      // Every reply is one JSON object; anything else cannot be handed to a screen.
      if (event instanceof HttpResponse && !isRecord(event.body))
        throw new TransportError('badReply');
      return event;
    }),
    catchError((failure: unknown) => throwError(() => toTransportError(failure))),
  );
};

function toTransportError(failure: unknown): TransportError {
  // The badReply thrown in the map above returns here and keeps its kind; otherwise it would end
  // as offline.
  if (failure instanceof TransportError) return failure;
  if (failure instanceof TimeoutError) return new TransportError('timeout');
  if (failure instanceof HttpErrorResponse) {
    if (failure.status === 0) return new TransportError('offline');
    // Angular reports an unparsable body as an error even with status 200.
    if (failure.status >= 200 && failure.status < 300) return new TransportError('badReply');
    return new TransportError('server', reasonOf(failure.error));
  }
  return new TransportError('offline');
}
