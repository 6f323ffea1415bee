import { until } from './app-testing';

/** Drives a rendered screen as a user does: by the labels and texts on screen. */

/** The `ion-input` whose floating label reads `label`. */
export function inputLabelled(root: HTMLElement, label: string): HTMLIonInputElement {
  const found = Array.from(root.querySelectorAll('ion-input')).find(
    (input) => input.querySelector('.label-text')?.textContent?.trim() === label,
  );
  if (!found) throw new Error(`No input labelled "${label}"`);
  return found;
}

/** Types `text` into the input labelled `label`, replacing what it held. */
export function typeInto(root: HTMLElement, label: string, text: string): void {
  const native = inputLabelled(root, label).querySelector('input');
  if (!native) throw new Error(`The input "${label}" is not drawn yet`);
  native.value = text;
  native.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The `ion-checkbox` whose label reads `label`. */
export function checkboxLabelled(root: HTMLElement, label: string): HTMLIonCheckboxElement {
  const found = Array.from(root.querySelectorAll('ion-checkbox')).find(
    (box) => box.textContent?.trim() === label,
  );
  if (!found) throw new Error(`No checkbox labelled "${label}"`);
  return found;
}

/** Taps the checkbox labelled `label`, ticking or unticking it. */
export function tap(root: HTMLElement, label: string): void {
  checkboxLabelled(root, label).click();
}

/** The `ion-button` whose text reads `text`. */
export function buttonNamed(root: HTMLElement, text: string): HTMLIonButtonElement {
  const found = Array.from(root.querySelectorAll('ion-button')).find(
    (button) => button.textContent?.trim() === text,
  );
  if (!found) throw new Error(`No button "${text}"`);
  return found;
}

/** The text of the first element matching `selector`, as a reader sees it: spaces collapsed. */
export function shownText(root: HTMLElement, selector: string): string | undefined {
  return root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
}

/**
 * A form's inputs and choice lists in DOM order, each input as name, type, keyboard,
 * autofill, need and the direction its drawn native input took; a choice list or a named box by name only.
 * Waits until every input is drawn.
 */
export async function formRows(form: HTMLElement): Promise<unknown[][]> {
  await until(() => {
    const inputs = form.querySelectorAll('ion-input');
    expect(form.querySelectorAll('ion-input input')).toHaveLength(inputs.length);
  });
  return Array.from(form.querySelectorAll('ion-input, ion-select, ion-checkbox[name]'), (field) => {
    if (field.tagName !== 'ION-INPUT') return [field.getAttribute('name')];
    const input = field as HTMLIonInputElement;
    return [
      input.name,
      input.type,
      input.inputmode,
      input.autocomplete,
      input.required,
      input.querySelector('input')?.dir,
    ];
  });
}
