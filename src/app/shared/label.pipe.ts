import { Pipe, PipeTransform } from '@angular/core';
import { label, TextTable } from '../core/storage/text-table';

/** `{{ 'tap_detail' | label: text }}`: the text-table label, or empty text. */
@Pipe({ name: 'label' })
export class LabelPipe implements PipeTransform {
  transform(key: string, table: TextTable | undefined): string {
    return label(table, key);
  }
}
