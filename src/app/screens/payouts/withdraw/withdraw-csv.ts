import { WithdrawalRequest } from '../../../core/api/records';
import { amountHeading, CsvFile } from '../../../core/files/csv';
import { amountCell } from '../../../shared/amount';
import { wordsIn } from '../../../core/ui/own-words';
import { textOrEmpty } from '../../../shared/vocabulary';
import { RequestState, requestState } from './withdraw-rows';

const WORDS = {
  en: {
    file: 'withdrawal-requests',
    name: 'Name',
    amount: 'Amount',
    requested: 'Requested at',
    status: 'Status',
    states: { pending: 'Pending', approved: 'Approved', rejected: 'Rejected' },
  },
  es: {
    file: 'solicitudes-de-retiro',
    name: 'Nombre',
    amount: 'Importe',
    requested: 'Fecha de solicitud',
    status: 'Estado',
    states: { pending: 'Pendiente', approved: 'Aprobada', rejected: 'Rechazada' },
  },
};

/**
 * The withdrawal requests, one line each in the list's order: name, amount, the request's
 * date as sent (a spreadsheet reads it better than the screen's short form) and status;
 * a status the app does not know is written as the server sent it.
 */
export function withdrawCsv(
  requests: readonly WithdrawalRequest[],
  currency: string,
  tag: string,
): CsvFile {
  const { words } = wordsIn(WORDS, tag);
  const status = (value: unknown): string => {
    const state: RequestState = requestState(value);
    return state === 'none' ? textOrEmpty(value) : words.states[state];
  };
  return {
    base: words.file,
    table: {
      header: [words.name, amountHeading(words.amount, currency), words.requested, words.status],
      rows: requests.map((request) => [
        textOrEmpty(request.name),
        amountCell(request.amount),
        textOrEmpty(request.created_at),
        status(request.status),
      ]),
    },
  };
}
