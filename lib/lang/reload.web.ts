// A browser restarts the app by loading it again, from its root: like a phone, it comes back on the start
// route rather than on the screen that asked for the restart.
export async function reloadApp(): Promise<void> {
  window.location.replace('/');
}
