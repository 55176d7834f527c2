import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { isPathSegment } from '../api/apiPath';
import { PUSH_PROJECT_ID } from '../api/config';
import { registerPushToken } from '../auth/accountApi';
import { routeParams } from '../nav/routeParams';
import { shipmentNoted } from '../shipments/shipmentData';

// The channel's name is the system's settings label, the same in both languages.
const CHANNEL_ID = 'shipments';
const CHANNEL_NAME = 'Shipments';

// While the app is open a notification still shows and sounds; the icon's badge is left alone.
export async function handleNotification(): Promise<Notifications.NotificationBehavior> {
  return { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
}

export function installNotificationPresentation(): void {
  Notifications.setNotificationHandler({ handleNotification });
}

async function allowed(): Promise<boolean> {
  if ((await Notifications.getPermissionsAsync()).granted) return true;
  return (await Notifications.requestPermissionsAsync()).granted;
}

// Fire and forget: a refusal or a failure ends quietly and the next registration tries again.
export async function registerForPush(): Promise<void> {
  try {
    if (!Device.isDevice || PUSH_PROJECT_ID === undefined) return;
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: CHANNEL_NAME,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    if (!(await allowed())) return;
    const { data: token } = await Notifications.getExpoPushTokenAsync({ projectId: PUSH_PROJECT_ID });
    await registerPushToken({ token, platform: 'android' });
  } catch {
    // Nothing is shown for a failed registration.
  }
}

// A payload comes from outside: only a text opens a screen, and it goes into the route encoded. A text
// that cannot be a path segment ("..", a lone surrogate) names nothing, so the tap opens nothing.
function openFor(data: unknown): void {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const { conversationId, shipmentId } = record;
  if (typeof conversationId === 'string') {
    if (isPathSegment(conversationId)) {
      router.push({ pathname: '/chat/[id]', params: routeParams({ id: conversationId }) });
    }
  } else if (typeof shipmentId === 'string' && isPathSegment(shipmentId)) {
    // The notification tells of a change: what the app knows of the shipment is asked for again.
    shipmentNoted(shipmentId);
    router.push({ pathname: '/shipment/[id]', params: routeParams({ id: shipmentId }) });
  }
}

// The platform keeps the last tap until it is cleared, and gives it again to whoever asks: a tap left
// there would open its screen again each time the tab area appears (the next sign-in, maybe of another
// account), so every tap is cleared as it is handled.
function open(response: Notifications.NotificationResponse): void {
  Notifications.clearLastNotificationResponse();
  openFor(response.notification.request.content.data);
}

// Whether a tab area has appeared in this run of the app.
let tabAreaShown = false;

// Taps while the tab area is shown. A tap waiting when the first tab area of the run appears (the one
// that launched the app) opens its screen; one waiting at a later appearance was made while signed out,
// for a session that has ended, and only brought the app forward.
export function listenForPushTaps(): () => void {
  const waiting = Notifications.getLastNotificationResponse();
  if (waiting && !tabAreaShown) open(waiting);
  else if (waiting) Notifications.clearLastNotificationResponse();
  tabAreaShown = true;
  const subscription = Notifications.addNotificationResponseReceivedListener(open);
  return () => subscription.remove();
}
