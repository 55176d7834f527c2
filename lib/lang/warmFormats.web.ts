// A browser loads its tables of dates and numbers at the first formatter a page makes, some 20 ms of
// the main thread, and keeps them for every thread of the page. A worker makes the formats the first
// screens use while the main thread evaluates the app, so that a shipment card's arrival time is
// formatted from tables already loaded.
const WARM = `
  const moment = new Date();
  for (const locale of ['en-GB', 'ar-LB-u-nu-latn']) {
    new Intl.DateTimeFormat(locale, { weekday: 'short', day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' }).format(moment);
  }
  new Intl.DateTimeFormat().resolvedOptions();
  new Intl.NumberFormat('en-US').format(1234.5);
  postMessage('warm');
  close();
`;

export function warmFormats(): void {
  if (typeof Worker !== 'function' || typeof Blob !== 'function') return;
  try {
    const source = URL.createObjectURL(new Blob([WARM], { type: 'text/javascript' }));
    const worker = new Worker(source);
    const done = () => URL.revokeObjectURL(source);
    worker.addEventListener('message', done);
    worker.addEventListener('error', done);
  } catch {
    // A page that may not start workers formats its first dates from scratch.
  }
}
