/** The toolkit's overlays, in the order they open (a later one is on top). */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast';

type Overlay = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/**
 * The toolkit's Escape asks only the top overlay, and a toast is never dismissed that way: with
 * a toast showing, Escape closed nothing. Here it goes to the overlay under the toasts, as it
 * would with no toast; the toast stays until its time is up.
 */
export function escapeUnderToasts(doc: Document): void {
  doc.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const shown = [...doc.querySelectorAll<Overlay>(OVERLAYS)].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    // With no toast on top, the toolkit's own listener answers.
    if (shown.at(-1)?.tagName !== 'ION-TOAST') return;
    const under = shown.filter((overlay) => overlay.tagName !== 'ION-TOAST').at(-1);
    if (under?.backdropDismiss) void under.dismiss(undefined, 'backdrop');
  });
}
