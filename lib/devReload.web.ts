/**
 * In a browser, reloading the app means reloading its page.
 */
export function devReload(): void {
  window.location.reload();
}
