/*
 * Mounts the form fields in a small host component and drives them through their native inputs.
 * The host owns the draft signal and binds it two ways, so a test can type and read the draft, or
 * set the draft and read the inputs. Each test calls the host helper for its own fresh screen.
 * Together they cover drawing from the field table, writing back, validity marks, empty values and
 * disabling.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { configureAppTesting, mount, until } from '../../../testing/app-testing';
import { FormField, FormFields } from './form-fields';

interface Draft {
  email?: string;
  age?: number | string | null;
  fee?: number | string | null;
}

/**
 * The three rows differ on purpose: one is required, one sets only a keyboard, and one is a true
 * number input with a fixed label that skips the text table.
 */
const FIELDS: readonly FormField<keyof Draft>[] = [
  { name: 'email', type: 'email', autocomplete: 'email', required: true, label: 'mail' },
  { name: 'age', type: 'text', keyboard: 'numeric', label: 'years' },
  { name: 'fee', type: 'number', keyboard: 'decimal', dir: 'auto', label: { fixed: 'Fee' } },
];

@Component({
  selector: 'app-form-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormFields],
  template: `<app-form-fields
    [fields]="fields"
    [(draft)]="draft"
    [text]="text"
    [disabled]="off()"
  />`,
})
class FormHost {
  readonly fields = FIELDS;
  /**
   * The fee is left out, so the first render also covers a missing member.
   */
  readonly draft = signal<Draft | undefined>({ email: 'a@b.c', age: 41 });
  readonly text = { mail: 'E-mail', years: 'Age' };
  readonly off = signal(false);
}

async function host() {
  configureAppTesting();
  const screen = mount<FormHost>(FormHost);
  await screen.render();
  // A function rather than a list, so each call reads the inputs now on the page.
  const inputs = () => Array.from(screen.element.querySelectorAll('ion-input'));
  const type = async (index: number, text: string) => {
    const native = inputs()[index].querySelector('input')!;
    native.value = text;
    // Setting the value from code fires no event, so the input event is sent by hand to make the
    // component see the text.
    native.dispatchEvent(new Event('input'));
    await screen.render();
  };
  return { ...screen, inputs, type };
}

describe('FormFields', () => {
  it('draws one labelled input per field, in table order, with its type, keyboard, need and direction', async () => {
    const { inputs } = await host();
    expect(
      inputs().map((input) => [
        input.name,
        input.label,
        input.type,
        input.inputmode,
        input.autocomplete,
        input.required,
        input.value,
        input.querySelector('input')?.dir,
      ]),
    ).toEqual([
      ['email', 'E-mail', 'email', undefined, 'email', true, 'a@b.c', ''],
      ['age', 'Age', 'text', 'numeric', 'off', false, 41, ''],
      ['fee', 'Fee', 'number', 'decimal', 'off', false, '', 'auto'],
    ]);
  });

  // "149.50" arrives as the number 149.5. An emptied number input reports null, which the
  // component turns into empty text, so the member stays in the draft.
  it('a number input writes the number it holds, and empty text once emptied', async () => {
    const { page, type } = await host();
    await type(2, '149.50');
    expect(page.draft()).toEqual({ email: 'a@b.c', age: 41, fee: 149.5 });
    await type(2, '');
    expect(page.draft()).toEqual({ email: 'a@b.c', age: 41, fee: '' });
  });

  // The age input is optional, so it stays valid although nothing checks its content.
  it('marks a required input invalid while it is empty and valid again once filled', async () => {
    const { inputs, type } = await host();
    await until(() => expect(inputs()[0].classList).toContain('ion-valid'));
    await type(0, '');
    await until(() => expect(inputs()[0].classList).toContain('ion-invalid'));
    expect(inputs()[1].classList).toContain('ion-valid');
    await type(0, 'x@y.z');
    await until(() => expect(inputs()[0].classList).toContain('ion-valid'));
  });

  it('typing replaces the draft with a new record that holds the text; other members keep their type', async () => {
    const { page, type } = await host();
    // Keeping the old record shows that typing copies the draft instead of changing it in place; a
    // signal given the same object again would not notify its readers.
    const before = page.draft();
    await type(0, 'x@y.z');
    expect(page.draft()).toEqual({ email: 'x@y.z', age: 41 });
    expect(before).toEqual({ email: 'a@b.c', age: 41 });
    await type(1, '');
    expect(page.draft()).toEqual({ email: 'x@y.z', age: '' });
  });

  it('shows a member that is missing, null or not a text or number as empty', async () => {
    const { page, render, inputs } = await host();
    page.draft.set({ age: null });
    await render();
    expect(inputs().map((input) => input.value)).toEqual(['', '', '']);
  });

  it('a new draft from elsewhere shows at once; without a draft, typing changes nothing', async () => {
    const { page, render, inputs, type } = await host();
    page.draft.set({ email: 'new@b.c', age: 7 });
    await render();
    expect(inputs().map((input) => input.value)).toEqual(['new@b.c', 7, '']);
    // With no draft there is nothing to copy, so the write leaves it undefined rather than
    // starting a record with one member.
    page.draft.set(undefined);
    await render();
    await type(0, 'typed');
    expect(page.draft()).toBeUndefined();
  });

  it('disables every input together', async () => {
    const { page, render, inputs } = await host();
    page.off.set(true);
    await render();
    expect(inputs().map((input) => input.disabled)).toEqual([true, true, true]);
  });
});
