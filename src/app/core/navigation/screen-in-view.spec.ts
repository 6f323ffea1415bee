/*
 * Checks that the function a screen gets at its creation keeps telling whether that screen is in
 * view. TestScreen.inView gathers these functions in the order the screens are created, so index 0
 * is the first screen. The hook empties that list, mounts the stack and goes to "a"; the tests
 * then navigate by the named steps in `run` and poll the functions until they answer as expected.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { settle, until } from '../../../testing/app-testing';
import { mountScreenStack, TestScreen } from '../../../testing/screen-stack';
import { OtherService } from '../ui/other.service';

type Step = 'open b' | 'back' | 'root c';

const run: Record<Step, () => Promise<void>> = {
  'open b': () => TestBed.inject(OtherService).redirect('b'),
  // Location.back returns nothing to wait on, so this promise resolves before the navigation has
  // ended.
  back: async () => TestBed.inject(Location).back(),
  'root c': () => TestBed.inject(OtherService).redirect('c', 'root'),
};

describe('screenInView', () => {
  beforeEach(async () => {
    // The list belongs to the class and outlives a test; a leftover entry would shift index 0.
    TestScreen.inView.length = 0;
    await mountScreenStack(['a', 'b', 'c']);
    await TestBed.inject(OtherService).redirect('a');
    await settle();
    // The first screen is in the stack before any step is taken.
    await until(() => expect(TestScreen.inView).toHaveLength(1));
  });

  it.each<[string, Step[], boolean]>([
    ['still in view while nothing moved', [], true],
    ['not in view under a screen opened over it', ['open b'], false],
    ['in view again when the user comes back to it', ['open b', 'back'], true],
    ['not in view after a root navigation away', ['root c'], false],
  ])('the first screen is %s', async (_case, steps, expected) => {
    for (const step of steps) {
      await run[step]();
      await settle();
    }
    // The toolkit tells a screen it leaves once its transition starts, a little later.
    await until(() => expect(TestScreen.inView[0]()).toBe(expected));
  });

  it('a screen the user went back from stays out of view, and a new copy of it is in view', async () => {
    await run['open b']();
    await until(() => expect(TestScreen.inView[0]()).toBe(false));
    await run.back();
    await until(() => expect(TestScreen.inView.map((inView) => inView())).toEqual([true, false]));
    await run['open b']();
    // Opening "b" again adds a third function and leaves the second false: "a", the old "b", the
    // new "b".
    await until(() =>
      expect(TestScreen.inView.map((inView) => inView())).toEqual([false, false, true]),
    );
  });

  it('a screen that was destroyed (a restart takes down every screen) is not in view', () => {
    // Created outside the stack, so the destroy hook has to turn this one off, without a leave
    // event.
    const fixture = TestBed.createComponent(TestScreen);
    const inView = TestScreen.inView.at(-1)!;
    expect(inView()).toBe(true);
    fixture.destroy();
    expect(inView()).toBe(false);
  });
});
