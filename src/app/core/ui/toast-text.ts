/**
 * What a toast says, named by whose words they are: the app's fixed English, a label of the
 * server's text table, or the server's own text. Fixed English is marked English; the table's
 * and the server's words keep the page's language, as they do on screen.
 */
export type ToastText = { fixed: string } | { table: string } | { server: string };

/** The words a toast shows. */
export function toastMessage(text: ToastText): string {
  return 'fixed' in text ? text.fixed : 'table' in text ? text.table : text.server;
}
