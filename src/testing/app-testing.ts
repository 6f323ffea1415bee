import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import {
  EnvironmentProviders,
  provideZonelessChangeDetection,
  Provider,
  Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';
import { provideIonic } from '../app/core/ui/provide-ionic';
import { provideStoreHttp } from '../app/core/api/provide-store-http';
import { APP_SETTINGS, AppSettings } from '../app/core/settings/app-settings';
import { StorageKey, StorageService } from '../app/core/storage/storage.service';
import { SheetService } from '../app/core/ui/sheet.service';
import { TEST_TIME_LIMIT_MS } from './time-limit';
import { toastsShown } from './toasts-shown';

export const TEST_API = 'https://store.example.test/api/store/';

export interface AppTestingOptions {
  settings?: Partial<AppSettings>;
  routes?: Routes;
  extraProviders?: (Provider | EnvironmentProviders)[];
}

/** TestBed with the app's real providers, the HTTP backend replaced by HttpTestingController. */
export function configureAppTesting({
  settings,
  routes = [],
  extraProviders = [],
}: AppTestingOptions = {}): void {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonic({ useSetInputAPI: true }),
      provideRouter(routes),
      provideStoreHttp(),
      provideHttpClientTesting(),
      {
        provide: APP_SETTINGS,
        useValue: {
          apiBaseUrl: TEST_API,
          loginEmail: '',
          loginPassword: '',
          requestTimeoutMs: 30000,
          ...settings,
        },
      },
      ...extraProviders,
    ],
  });
}

/** Writes device storage as a previous run would have left it. */
export async function storeValues(values: Partial<Record<StorageKey, string>>): Promise<void> {
  const storage = TestBed.inject(StorageService);
  for (const [key, value] of Object.entries(values))
    await storage.set(key as StorageKey, value as string);
}

export function httpController(): HttpTestingController {
  return TestBed.inject(HttpTestingController);
}

/**
 * Creates a screen or sheet with its inputs and renders it once. `page` is the instance
 * seen through `T`, a test's view of the members it drives; `render` lets pending replies
 * land and draws again.
 */
export function mount<T = unknown>(component: Type<unknown>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    element: fixture.nativeElement as HTMLElement,
    page: fixture.componentInstance as T,
    render,
  };
}

/** Lets pending promise callbacks (reply handlers) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve));
}

/** Text of the toasts shown in this test, in order. */
export function toastMessages(): string[] {
  return toastsShown.map((toast) => toast.message);
}

/** The `lang` mark of each toast shown in this test, in order (null for none). */
export function toastLanguages(): (string | null)[] {
  return toastsShown.map((toast) => toast.lang);
}

/**
 * Checks again every few milliseconds until `check` passes (neither throws nor answers `false`
 * or `null`, so a comparison or an element look-up waits too), and returns its result. Its
 * last failure is thrown only after half the test's own time limit: no wait has a short
 * budget of its own that a busy machine could use up.
 */
export function until<T>(check: () => T | Promise<T>): Promise<Exclude<T, false | null>> {
  return vi.waitFor(
    async () => {
      const result = await check();
      if (result === false || result === null) throw new Error(`Still ${String(result)}`);
      return result as Exclude<T, false | null>;
    },
    { timeout: TEST_TIME_LIMIT_MS / 2, interval: 5 },
  );
}

/** Waits until exactly these toasts have been shown. */
export async function expectToasts(messages: string[]): Promise<void> {
  await until(() => expect(toastMessages()).toEqual(messages));
}

/** The sheet service's maker of modals, to stand in for Ionic's modal in unit tests. */
export function sheetMaker(): {
  create: (options: { componentProps?: unknown }) => Promise<HTMLIonModalElement>;
} {
  return TestBed.inject(SheetService) as unknown as ReturnType<typeof sheetMaker>;
}

/**
 * Stands in for the toolkit's sheet: a plain element (the service listens on it) that opens at
 * once and closes with `close(result)`, or with `dismiss(result)` as the toolkit's would.
 */
export function fakeSheet() {
  let close: (result: unknown) => void = () => undefined;
  const closed = new Promise<{ data: unknown }>((resolve) => (close = (data) => resolve({ data })));
  const modal = Object.assign(document.createElement('div'), {
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn(async (result?: unknown) => (close(result), true)),
    onDidDismiss: () => closed,
  });
  const create = vi
    .spyOn(sheetMaker(), 'create')
    .mockResolvedValue(modal as unknown as HTMLIonModalElement);
  return { create, modal, close: (result: unknown) => close(result) };
}

/**
 * The device refuses to keep `key` (its storage full), as a browser's local storage does,
 * until the returned spy's `mockRestore()`.
 */
export function deviceRefuses(key: StorageKey) {
  const write = Storage.prototype.setItem;
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
    this: Storage,
    name,
    value,
  ) {
    if (name === `CapacitorStorage.${key}`) throw new DOMException('full', 'QuotaExceededError');
    write.call(this, name, value);
  });
}
