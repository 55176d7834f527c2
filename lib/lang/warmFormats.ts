/** A phone's engine makes its first date formatter quickly: nothing to prepare. */
export function warmFormats(): void {}
