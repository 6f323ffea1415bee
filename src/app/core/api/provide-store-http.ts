import { EnvironmentProviders } from '@angular/core';
import {
  provideHttpClient,
  withFetch,
  withInterceptors,
  withNoXsrfProtection,
} from '@angular/common/http';
import { earlyRequestInterceptor } from './early-request.interceptor';
import { transportInterceptor } from './transport.interceptor';

/**
 * The HTTP client of the store API. The protocol knows no token: Angular's XSRF header is
 * switched off, so a cookie on a shared origin cannot add one to the requests. The early
 * request's adoption sits inside the transport rules, so they apply to it as to any other.
 */
export function provideStoreHttp(): EnvironmentProviders {
  return provideHttpClient(
    withFetch(),
    withNoXsrfProtection(),
    withInterceptors([transportInterceptor, earlyRequestInterceptor]),
  );
}
