/**
 * Every toast shown since the test began, in order, as its presenting event tells: a toast
 * leaves the screen after 2 s, which a busy machine can take to reach the next check.
 * `src/test-setup.ts` empties it before each test.
 */
export const toastsShown: string[] = [];

document.addEventListener('ionToastWillPresent', (event) =>
  toastsShown.push(String((event.target as HTMLIonToastElement).message)),
);
