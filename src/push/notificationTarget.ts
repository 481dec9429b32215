import type { PushData } from '@/platform/notifications';
import type { Session } from '@/state/session';

/**
 * Opens the screen that a notification's data names. This is the one place
 * that push taps and local-notification taps reach; the router that maps the
 * data to each feature's screens plugs in here. Until then a tap opens nothing.
 */
export function openNotificationTarget(_session: Session, _data: PushData): void {}
