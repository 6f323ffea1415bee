/*
 * Checks that a SheetCloser passes on at most one close, and none after its sheet has gone. Each
 * test builds the closer in a child injector, whose destruction plays the part of the sheet being
 * removed, and watches closeModel on the shared OtherService.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configureAppTesting } from '../../../testing/app-testing';
import { OtherService } from './other.service';
import { SheetCloser } from './sheet-closer';

describe('SheetCloser', () => {
  beforeEach(() => configureAppTesting());

  /** A closer in an injector of its own, which stands for the sheet's life. */
  function make() {
    // As a child of the test injector it resolves the same OtherService that is spied on below,
    // while its DestroyRef fires when this injector alone is destroyed.
    const sheet = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const closer = runInInjectionContext(sheet, () => new SheetCloser());
    const closeModel = vi.spyOn(TestBed.inject(OtherService), 'closeModel').mockResolvedValue();
    return { sheet, closer, closeModel };
  }

  it('closes once: a later reply closes nothing', async () => {
    const { closer, closeModel } = make();
    expect(closer.closed).toBe(false);
    await closer.close('first');
    await closer.close('late');
    expect(closeModel.mock.calls).toEqual([['first']]);
    expect(closer.closed).toBe(true);
  });

  it('closes nothing once the sheet is gone, so a sheet opened since stays', async () => {
    const { sheet, closer, closeModel } = make();
    sheet.destroy();
    await closer.close('late');
    expect(closeModel).not.toHaveBeenCalled();
    // Destroying the injector marks the closer as done although close never passed a value on.
    expect(closer.closed).toBe(true);
  });
});
