import { Injectable } from '@angular/core';

/** The system print dialog for the page (on paper only the print copy shows: global print styles). */
@Injectable({ providedIn: 'root' })
export class PrintPage {
  print(): void {
    window.print();
  }
}
