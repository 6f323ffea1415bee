/*
 * Checks that goBack follows the stack of screens and not browser history, using the final URL and
 * the number of screens created to tell a kept screen from a rebuilt one.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { settle } from '../../../testing/app-testing';
import { mountScreenStack, TestScreen } from '../../../testing/screen-stack';
import { OtherService } from './other.service';

describe('OtherService.goBack on the screen stack', () => {
  let other: OtherService;

  beforeEach(async () => {
    await mountScreenStack(['a', 'b', 'c']);
    other = TestBed.inject(OtherService);
    await other.redirect('a');
    // Screen a is already made, so the count covers later screens only: b then c gives 2, and
    // going back to the kept b adds none.
    TestScreen.created = 0;
  });

  it.each([
    ['drops the top screen', ['b', 'c'], { url: '/b', created: 2 }],
    // Forward navigation back to `a` dropped `b` from the stack, though the history still has it.
    ['does not bring back a screen that left the stack', ['b', 'a'], { url: '/a', created: 1 }],
  ])('goBack %s', async (_case, forward, expected) => {
    for (const target of forward) await other.redirect(target);
    await other.goBack();
    await settle();
    expect({ url: TestBed.inject(Router).url, created: TestScreen.created }).toEqual(expected);
  });
});
