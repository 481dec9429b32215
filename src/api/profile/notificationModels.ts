/*
 * Reads the notification list and its unread count. NotificationFeed.fromJson takes the whole
 * answer, since "unread" sits beside "data", and passes each entry to AppNotification.fromJson.
 */
import { asObject, fail, isObject, optBool, optText, reqText, type JsonObject } from '../json';

/** One kept notification; the router opens its target like a push's. */
export type AppNotification = Readonly<{ title: string; body: string; read: boolean; targetType?: string; targetId?: string; targetContentType?: string }>;
export const AppNotification = {
  fromJson(o: JsonObject): AppNotification {
    // The id must be present although it is not kept in the result.
    reqText(o, 'id');
    // A target that is not an object is treated as none, so the notification still loads, with its
    // three target fields unset.
    const target = isObject(o['target']) ? o['target'] : undefined;
    return {
      title: optText(o, 'title') ?? 'Notification',
      body: optText(o, 'body') ?? '',
      read: optBool(o, 'read') ?? false,
      targetType: target ? optText(target, 'type') : undefined,
      targetId: target ? optText(target, 'id') : undefined,
      targetContentType: target ? optText(target, 'content_type') : undefined,
    };
  },
};

export type NotificationFeed = Readonly<{ entries: readonly AppNotification[]; unread: number }>;
export const NotificationFeed = {
  fromJson(answer: unknown): NotificationFeed {
    const o = asObject(answer, 'answer');
    const data = o['data'];
    // Unlike the count, the list is required: a missing "data" fails instead of reading as empty.
    if (!Array.isArray(data)) fail('data', 'a list', data);
    const unread = o['unread'];
    if (unread !== undefined && unread !== null && (typeof unread !== 'number' || !Number.isFinite(unread))) fail('unread', 'a number', unread);
    // The count is the service's own, not derived from the entries' read flags; 3.7 becomes 3 and
    // an absent count 0.
    return { entries: data.map((e, i) => AppNotification.fromJson(asObject(e, `data[${i}]`))), unread: typeof unread === 'number' ? Math.trunc(unread) : 0 };
  },
};
