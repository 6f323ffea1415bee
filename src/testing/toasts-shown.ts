/**
 * Every toast shown since the test began, in order, as its presenting event tells: a toast
 * leaves the screen after 2 s, which a busy machine can take to reach the next check.
 * `src/test-setup.ts` empties it before each test.
 */
export const toastsShown: { message: string; lang: string | null }[] = [];

document.addEventListener('ionToastWillPresent', (event) => {
  const toast = event.target as HTMLIonToastElement;
  toastsShown.push({ message: String(toast.message), lang: toast.getAttribute('lang') });
});
