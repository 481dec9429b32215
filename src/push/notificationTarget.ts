import { partnerLocationFromUrl } from '@/api/partners/partnerLink';
import { isInseeCode } from '@/api/seg';
import { navigationRef } from '@/navigation/navigationRef';
import { pushUntilClosed, type RouteTarget } from '@/navigation/pushUntilClosed';
import type { PushData } from '@/platform/notifications';
import type { Session } from '@/state/session';
import { readLinkParts } from '@/util/linkParts';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function present(data: PushData, key: string): boolean {
  return data[key] !== undefined && data[key] !== null;
}

/**
 * A value's text: push data carries texts, but the service and the
 * notification list may send numbers (42 reads "42"). Lists and objects name
 * nothing and read as no text.
 */
function textOf(data: PushData, key: string): string | undefined {
  const v = data[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

/** The text of `key`, or of `fallback` when `key` is absent or null. */
function textOr(data: PushData, key: string, fallback: string): string | undefined {
  return present(data, key) ? textOf(data, key) : textOf(data, fallback);
}

function usable(id: string | undefined): id is string {
  return id !== undefined && id !== '';
}

/**
 * The commune of a civic notification: the link's "commune" query value, then
 * the data's "commune" (or "id"), then the account's home commune; the first
 * that is an INSEE code wins.
 */
export function civicAlertCommune(data: PushData, homeCommuneCode: string | undefined): string | undefined {
  const link = readLinkParts(textOf(data, 'url') ?? '');
  const candidates = [link?.query.get('commune'), textOr(data, 'commune', 'id'), homeCommuneCode];
  return candidates.find((c): c is string => c !== undefined && isInseeCode(c));
}

/** The desk of a booking notification; a day not written YYYY-MM-DD is dropped (the desk opens on its own day). */
export function bookingDeskTarget(data: PushData): { day: string | undefined; businessProfileId: string } | undefined {
  const businessProfileId = textOr(data, 'business_profile_id', 'id');
  if (!usable(businessProfileId)) return undefined;
  const date = textOf(data, 'date');
  return { day: date !== undefined && DAY.test(date) ? date : undefined, businessProfileId };
}

/** The partner page of a web-site link "/partenaires/{commune-name}-{insee}/{slug}" (any host). */
export function partnerScreenFromUrl(url: string | undefined): RouteTarget | undefined {
  const location = url === undefined ? undefined : partnerLocationFromUrl(url);
  return location ? { route: 'PartnerDetail', params: { inseeCode: location.inseeCode, slug: location.slug } } : undefined;
}

function agentTarget(data: PushData): RouteTarget {
  switch (textOr(data, 'id', 'agent_queue')) {
    case 'applications':
      return { route: 'AgentApplications', params: undefined };
    case 'profiles':
      return { route: 'AgentProfiles', params: undefined };
    case 'reviews':
      return { route: 'AgentReviews', params: undefined };
    case 'reports':
      return { route: 'AgentReports', params: undefined };
    case 'content': {
      const contentType = textOf(data, 'content_type');
      return { route: 'AgentContent', params: contentType === undefined ? {} : { contentType } };
    }
    default:
      return { route: 'AgentHome', params: undefined };
  }
}

function favoriteTarget(data: PushData): RouteTarget | undefined {
  const id = textOr(data, 'id', 'content_id');
  if (!usable(id)) return undefined;
  switch (textOf(data, 'content_type')) {
    case 'news':
      return { route: 'NewsArticle', params: { articleId: id } };
    case 'events':
      return { route: 'EventDetail', params: { eventId: id } };
    case 'offers':
      return { route: 'OfferDetail', params: { offerId: id } };
    case 'closure':
    case 'alert':
      return partnerScreenFromUrl(textOf(data, 'url'));
    default:
      return undefined;
  }
}

function savedTarget(data: PushData): RouteTarget {
  const id = textOr(data, 'id', 'content_id');
  const contentType = textOf(data, 'content_type');
  if (usable(id) && contentType === 'events') return { route: 'EventDetail', params: { eventId: id } };
  if (usable(id) && contentType === 'offers') return { route: 'OfferDetail', params: { offerId: id } };
  return { route: 'SavedItems', params: undefined };
}

/** The screen that a notification's data names for this account, or none. */
export function notificationScreen(data: PushData, homeCommuneCode: string | undefined): RouteTarget | undefined {
  // A present "type" decides even when empty; "kind" only stands in for a missing one.
  const kind = textOr(data, 'type', 'kind');
  switch (kind) {
    case 'agent':
      return agentTarget(data);
    case 'favorite':
      return favoriteTarget(data);
    case 'civic_alert':
    case 'civic': {
      const inseeCode = civicAlertCommune(data, homeCommuneCode);
      return inseeCode === undefined ? undefined : { route: 'Municipal', params: { inseeCode, communeName: '' } };
    }
    case 'saved':
      return savedTarget(data);
    case 'conversation':
    case 'message': {
      const id = textOr(data, 'id', 'conversation_id');
      return usable(id) ? { route: 'Conversation', params: { conversationId: id } } : undefined;
    }
    case 'leads':
    case 'lead':
      return { route: 'Leads', params: undefined };
    case 'booking': {
      const desk = bookingDeskTarget(data);
      if (!desk) return undefined;
      const { day, businessProfileId } = desk;
      return { route: 'BookingDesk', params: day === undefined ? { businessProfileId } : { businessProfileId, day } };
    }
    case 'appointments':
    case 'appointment':
      return { route: 'MyAppointments', params: undefined };
    case 'planner':
      return { route: 'Planner', params: undefined };
    default:
      return undefined;
  }
}

/**
 * Opens the screen that a notification's data names: push taps, local
 * notification taps and the notification list all land here. Completes when
 * that screen is closed, or at once when nothing opens; never fails.
 */
export async function openNotificationTarget(session: Session, data: PushData): Promise<void> {
  const account = session.account;
  // New terms wait to be accepted: the gate stands in front of every screen, and a notification is no way around it.
  if (!account || account.termsPending || !navigationRef.isReady()) return;
  const target = notificationScreen(data, account.homeCommuneCode);
  if (target) await pushUntilClosed(target);
}
