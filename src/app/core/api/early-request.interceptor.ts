import {
  HttpErrorResponse,
  HttpEvent,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { from, Observable, switchMap } from 'rxjs';
import { SessionService } from '../session/session.service';
import { EarlyRequest, takeFromPage } from './page-start';

/**
 * The app's first store request takes over the one the page's start script sent for it (the
 * dashboard's), when it is that same request in the session the app started in. Placed inside
 * the transport interceptor, it hands on the early reply as the HTTP client's own backend would,
 * so the time limit (counted from here), the failure kinds and their toasts, the reply checks
 * and the sign-out generation all apply to it unchanged. Any other first request gives the
 * early one up, unread, and is sent as usual.
 */
export const earlyRequestInterceptor: HttpInterceptorFn = (request, next) => {
  const early = takeFromPage('home');
  if (!early) return next(request);
  const sameSession = inject(SessionService).unchangedSinceStart();
  return from(early).pipe(
    switchMap((sent) => {
      if (sent && sameSession && isSameRequest(request, sent)) return replyOf(request, sent);
      sent?.abort();
      return next(request);
    }),
  );
};

/** The page sends a plain GET with the client's default headers and no body. */
const isSameRequest = (request: HttpRequest<unknown>, sent: EarlyRequest): boolean =>
  request.method === 'GET' &&
  request.urlWithParams === sent.url &&
  request.body === null &&
  request.headers.keys().length === 0 &&
  request.responseType === 'json' &&
  !request.withCredentials;

function replyOf(
  request: HttpRequest<unknown>,
  sent: EarlyRequest,
): Observable<HttpEvent<unknown>> {
  return new Observable((observer) => {
    void sent.reply
      .then(
        (response) => readReply(request, response),
        (error: unknown) => {
          throw new HttpErrorResponse({ error, status: 0, url: request.urlWithParams });
        },
      )
      .then(
        (response) => {
          observer.next(response);
          observer.complete();
        },
        (failure: unknown) => observer.error(failure),
      );
    // Given up (its time limit passed): cancelled, as the client cancels its own requests.
    return () => sent.abort();
  });
}

/** The reply as the HTTP client's fetch backend reads one for a JSON request. */
async function readReply(
  request: HttpRequest<unknown>,
  response: Response,
): Promise<HttpResponse<unknown>> {
  const meta = {
    status: response.status,
    statusText: response.statusText,
    url: response.url || request.urlWithParams,
  };
  // The backend takes off the prefix some servers put before JSON against script inclusion.
  const text = (await response.text()).replace(/^\)\]\}',?\n/, '');
  let body: unknown = null;
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch (error) {
      if (response.ok) throw new HttpErrorResponse({ error, ...meta });
      body = text;
    }
  }
  if (response.ok) return new HttpResponse({ body, ...meta });
  throw new HttpErrorResponse({ error: body, ...meta });
}
