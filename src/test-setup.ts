import { TEST_TIME_LIMIT_MS } from './testing/time-limit';
import { toastsShown } from './testing/toasts-shown';

vi.setConfig({ testTimeout: TEST_TIME_LIMIT_MS, hookTimeout: TEST_TIME_LIMIT_MS });

// The overlays load their code on first use: load it once here, before any test, so that no
// test's wait includes reading a chunk from disk.
await Promise.all([
  import('@ionic/angular/toast-controller'),
  import('@ionic/angular/alert-controller'),
  import('@ionic/angular/loading-controller'),
  import('@ionic/angular/modal-controller'),
]);

// jsdom has no matchMedia, which Ionic's menu and gestures query.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom has no layout, so nothing ever resizes; measured rows keep their first guess.
window.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

// jsdom has no scrolling; a scrollable segmented control scrolls its active button into view.
Element.prototype.scrollTo ??= () => undefined;

// Each test starts with empty device storage and no overlay left by the one before.
beforeEach(() => {
  localStorage.clear();
  toastsShown.length = 0;
  document
    .querySelectorAll('ion-toast, ion-alert, ion-loading, ion-modal')
    .forEach((overlay) => overlay.remove());
});

// Let a toast that a failure started finish presenting before the test's injector is torn down.
afterEach(async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
});
