// A browser build has no push service of the platform and no notifications of the app to tap.
export function installNotificationPresentation(): void {}

export async function registerForPush(): Promise<void> {}

export function listenForPushTaps(): () => void {
  return () => {};
}
