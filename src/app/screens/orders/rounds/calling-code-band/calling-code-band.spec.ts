/*
 * Drives the calling code band through a small host component that shares one CallingCodeState
 * with it and prints the state's code, so a test can read in the output what the band has set. The
 * helper stores a phone number, replaces the device write with a spy, mounts the host and hands
 * back ways to read the input and submit the form. The tests then go from a proposed or typed code
 * to the shown code and the spied write.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configureAppTesting, mount, storeValues, until } from '../../../../../testing/app-testing';
import { typeInto } from '../../../../../testing/drive-dom';
import { CallingCodeState } from '../calling-code-state';
import { KeptCallingCode } from '../kept-calling-code';
import { roundWordsFor } from '../round-words';
import { CallingCodeBandPage } from './calling-code-band';

@Component({
  selector: 'app-band-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CallingCodeBandPage],
  template: `<app-calling-code-band [state]="state" [words]="words" /><output>{{
      state.code() ?? 'none'
    }}</output>`,
})
class BandHostPage {
  /**
   * Made in a field because CallingCodeState calls inject() while it is built, which needs
   * Angular's injection context.
   */
  readonly state = new CallingCodeState();
  readonly words = roundWordsFor('en');
}

async function show(storePhone: string) {
  // Stored before mounting: the state works out its proposal once, at construction, so a later
  // number would not be seen.
  await storeValues({ user_phone: storePhone });
  const kept = TestBed.inject(KeptCallingCode);
  const setKept = vi.spyOn(kept, 'set').mockResolvedValue();
  const view = mount(BandHostPage);
  await view.render();
  const input = () => view.element.querySelector('ion-input') as HTMLIonInputElement;
  const submit = async () => {
    view.element.querySelector('form')!.dispatchEvent(new Event('submit'));
    await view.render();
  };
  return { ...view, input, submit, setKept };
}

describe('CallingCodeBandPage', () => {
  beforeEach(() => configureAppTesting());

  it('proposes the code of the store number and keeps it when set', async () => {
    const band = await show('+34 911 222 333');
    // The proposal is set after the first render, so the input's value is awaited rather than read
    // at once.
    await until(() => expect(band.input().value).toBe('+34'));
    await band.submit();
    await until(() => expect(band.element.querySelector('output')?.textContent).toBe('34'));
    expect(band.setKept).toHaveBeenCalledWith('34');
  });

  it('proposes nothing from a national store number, and refuses what is no code', async () => {
    const band = await show('911 222 333');
    expect(band.input().value ?? '').toBe('');
    // "35" is no code by itself: padded with zeros it reads as 350, which differs from what was
    // typed.
    typeInto(band.element, 'Country calling code', '35');
    await band.submit();
    await until(() =>
      expect(band.element.querySelector('[role=alert]')?.textContent?.trim()).toBe(
        'That is not a country calling code.',
      ),
    );
    expect(band.element.querySelector('output')?.textContent).toBe('none');
    expect(band.setKept).not.toHaveBeenCalled();
    typeInto(band.element, 'Country calling code', '+351');
    await band.submit();
    await until(() => expect(band.element.querySelector('output')?.textContent).toBe('351'));
    // The alert element stays in the page and is emptied, hence an empty string here and not
    // undefined.
    expect(band.element.querySelector('[role=alert]')?.textContent?.trim()).toBe('');
  });
});
