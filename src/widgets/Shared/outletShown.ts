// The page on screen is never hidden from screen readers. Ionic hides its router outlet (aria-hidden) while a
// dialog is open and shows it again when the last dialog closes; a waiting dialog that closes in the same step
// as a page change, or whose page goes while it is still opening, never gets that far, and the outlet stays
// hidden under the next page. This watch shows the outlet again whenever it is hidden with no dialog open.

/** The overlays that hide the outlet while open (toasts do not). */
const BLOCKING = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/** An overlay that Ionic has presented and not yet put away, outside the outlet. */
function isOpen(overlay: Element, outlet: Element): boolean {
  const index = (overlay as Element & { overlayIndex?: number }).overlayIndex ?? 0;
  return index > 0 && !overlay.classList.contains('overlay-hidden') && !outlet.contains(overlay);
}

/** Whether the outlet is hidden from screen readers though no dialog is open. */
export function outletHiddenAlone(doc: Document): Element | null {
  const outlet = doc.querySelector('ion-router-outlet');
  if (outlet?.getAttribute('aria-hidden') !== 'true') return null;
  const open = Array.from(doc.querySelectorAll(BLOCKING)).some((o) => isOpen(o, outlet));
  return open ? null : outlet;
}

/**
 * Watches the document and shows the outlet again when it is hidden alone. The check waits a frame, so that a
 * dialog that is just opening (it hides the outlet first, then shows itself) is not mistaken for none.
 * Answers the function that ends the watch.
 */
export function keepOutletShown(doc: Document = document): () => void {
  const win = doc.defaultView;
  if (!win || typeof MutationObserver === 'undefined') return () => undefined;
  let pending: number | undefined;
  const check = () => {
    pending = undefined;
    outletHiddenAlone(doc)?.removeAttribute('aria-hidden');
  };
  const observer = new MutationObserver(() => {
    if (pending === undefined && outletHiddenAlone(doc)) pending = win.setTimeout(check, 50);
  });
  observer.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden', 'class'],
  });
  return () => {
    observer.disconnect();
    if (pending !== undefined) win.clearTimeout(pending);
  };
}
