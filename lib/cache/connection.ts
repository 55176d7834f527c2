// The way back online: while a stored session could not reach the service, the session owner registers
// how to try again, and a pull on any list asks for it.
let retry: () => void = () => {};

export function setConnectionRetry(next: () => void): void {
  retry = next;
}

export function retryConnection(): void {
  retry();
}
