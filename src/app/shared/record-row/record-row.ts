import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A record's row with its View and Edit buttons (Edit only when the record can be edited), in
 * plain elements: the lines it shows are its content. The buttons are named after the record.
 */
@Component({
  selector: 'app-record-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './record-row.html',
  styleUrl: './record-row.scss',
})
export class RecordRow {
  readonly name = input.required<string>();
  readonly editable = input(false);
  readonly view = output();
  readonly edit = output();
}
