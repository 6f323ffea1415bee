import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import type { AutocompleteTypes } from '@ionic/core/components';
import { TextTable } from '../../core/storage/text-table';
import { LabelPipe } from '../label.pipe';

/** One input of a form: which member of the draft it edits and how it asks for it. */
export interface FormField<K extends string = string> {
  /** The draft's member, also the input's name. */
  name: K;
  type: 'text' | 'tel' | 'email' | 'password' | 'number';
  /** The phone keyboard, when it differs from what `type` brings up. */
  keyboard?: 'text' | 'tel' | 'email' | 'numeric' | 'decimal';
  autocomplete?: AutocompleteTypes;
  required?: boolean;
  /** The text-table key of its label. */
  label: string;
}

/**
 * A form's inputs, drawn from its field table, editing one draft record: each input shows
 * its member (nothing shows as empty) and writes what is typed back into a new draft.
 */
@Component({
  selector: 'app-form-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, LabelPipe],
  template: `
    @for (field of fields(); track field.name) {
      <ion-input
        [name]="field.name"
        [type]="field.type"
        [inputmode]="field.keyboard"
        [autocomplete]="field.autocomplete ?? 'off'"
        fill="outline"
        labelPlacement="floating"
        [label]="field.label | label: text()"
        [required]="field.required ?? false"
        [value]="valueOf(field.name)"
        (ionInput)="write(field.name, $event.detail.value)"
        [disabled]="disabled()"
      ></ion-input>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    ion-input {
      margin-bottom: 16px;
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

  protected write(name: Extract<keyof T, string>, value: string | null | undefined): void {
    this.draft.update((draft) => draft && { ...draft, [name]: value ?? '' });
  }
}
