import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import type { AutocompleteTypes } from '@ionic/core/components';
import { label, TextTable } from '../../core/storage/text-table';

/** One input of a form: which member of the draft it edits and how it asks for it. */
export interface FormField<K extends string = string> {
  /** The draft's member, also the input's name. */
  name: K;
  type: 'text' | 'tel' | 'email' | 'password' | 'number';
  /** The phone keyboard, when it differs from what `type` brings up. */
  keyboard?: 'text' | 'tel' | 'email' | 'numeric' | 'decimal';
  autocomplete?: AutocompleteTypes;
  required?: boolean;
  /** Text that may run either way: the input takes the direction of what is typed. */
  dir?: 'auto';
  /** The text-table key of its label, or a label that stands the same in every language. */
  label: string | { fixed: string };
}

/**
 * A form's inputs, drawn from its field table, editing one draft record: each input shows
 * its member (nothing shows as empty) and writes what is typed back into a new draft: text,
 * or for a number input the number it holds. Each input is also marked valid or invalid
 * (a required one left empty once touched shows red).
 */
@Component({
  selector: 'app-form-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonInput],
  template: `
    @for (field of fields(); track field.name) {
      <ion-input
        [attr.name]="field.name"
        [type]="field.type"
        [inputmode]="field.keyboard"
        [autocomplete]="field.autocomplete ?? 'off'"
        fill="outline"
        labelPlacement="floating"
        [attr.dir]="field.dir"
        [label]="labelOf(field)"
        [required]="field.required ?? false"
        [ngModel]="valueOf(field.name)"
        (ngModelChange)="write(field.name, $event)"
        [disabled]="disabled()"
      ></ion-input>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    /* A form that spaces its own rows sets this to 0. */
    ion-input {
      margin-bottom: var(--app-field-space, 16px);
    }
  `,
})
export class FormFields<T extends object> {
  readonly fields = input.required<readonly FormField<Extract<keyof T, string>>[]>();
  /** The record the inputs edit; undefined draws them empty and takes no typing. */
  readonly draft = model.required<T | undefined>();
  readonly text = input.required<TextTable | undefined>();
  readonly disabled = input(false);

  protected valueOf(name: Extract<keyof T, string>): string | number {
    const value: unknown = this.draft()?.[name];
    return typeof value === 'string' || typeof value === 'number' ? value : '';
  }

  protected labelOf(field: FormField): string {
    return typeof field.label === 'string' ? label(this.text(), field.label) : field.label.fixed;
  }

  /** `value` is text, or a number (null when empty) from a number input. */
  protected write(name: Extract<keyof T, string>, value: unknown): void {
    this.draft.update((draft) => draft && { ...draft, [name]: value ?? '' });
  }
}
