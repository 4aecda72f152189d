// When the page on show changes: Ionic's page events (they do not bubble, but the document hears them on their
// way down) and the browser's own history steps.
const PAGE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter'] as const;

/** Calls `listener` whenever another page may be on show; answers the function that stops it. */
export function followPageChanges(listener: () => void): () => void {
  for (const name of PAGE_EVENTS) document.addEventListener(name, listener, true);
  window.addEventListener('popstate', listener);
  return () => {
    for (const name of PAGE_EVENTS) document.removeEventListener(name, listener, true);
    window.removeEventListener('popstate', listener);
  };
}
