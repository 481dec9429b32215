import { listObjects, optBool, optInt, optList, optObj, optText, type JsonObject } from '../json';

export type AlertTone = 'urgent' | 'attention' | 'calme';

export const AlertTone = {
  values: ['urgent', 'attention', 'calme'] as readonly AlertTone[],
  /** Exact comparison: "URGENT" is calme. */
  parse(value: string | undefined): AlertTone {
    return value === 'urgent' || value === 'attention' ? value : 'calme';
  },
};

/** The partner that published an alert (present in the followed-alerts list). */
export type AlertPartner = Readonly<{ name?: string; slug?: string; communeInsee?: string }>;

/** A partner's live notice. */
export type PartnerAlert = Readonly<{
  id: string;
  message: string;
  kind: string;
  label: string;
  tone: AlertTone;
  remaining: string;
  overridesHours: boolean;
  partner?: AlertPartner;
}>;

export const PartnerAlert = {
  /** The alert, or undefined without a text id or a non-empty message; other keys fail on a wrong type. */
  tryFrom(o: JsonObject): PartnerAlert | undefined {
    if (typeof o.id !== 'string') return undefined;
    if (typeof o.message !== 'string' || o.message === '') return undefined;
    optText(o, 'since');
    const p = optObj(o, 'partner');
    return {
      id: o.id,
      message: o.message,
      kind: optText(o, 'kind') ?? 'info',
      label: optText(o, 'label') ?? 'Information',
      tone: AlertTone.parse(optText(o, 'tone')),
      remaining: optText(o, 'remaining') ?? '',
      overridesHours: optBool(o, 'overrides_hours') ?? false,
      partner: p ? { name: optText(p, 'name'), slug: optText(p, 'slug'), communeInsee: optText(p, 'commune_insee') } : undefined,
    };
  },

  /** A list or null (another value fails); its objects that read as alerts, in order. */
  listFrom(value: unknown): PartnerAlert[] {
    return listObjects(value, 'alerts').flatMap((e) => PartnerAlert.tryFrom(e) ?? []);
  },
};

/** One choice of the alert editor (a kind or a duration). */
export type AlertChoice = Readonly<{ value: string; label: string }>;

export const AlertChoice = {
  listFrom(value: unknown): AlertChoice[] {
    const out: AlertChoice[] = [];
    for (const e of listObjects(value, 'choices')) {
      if (typeof e.value !== 'string' || typeof e.label !== 'string') continue;
      optText(e, 'hint');
      out.push({ value: e.value, label: e.label });
    }
    return out;
  },
};

/** What the listing editor reads under "alerts" of its editable listing. */
export type AlertEditorState = Readonly<{
  open: boolean;
  live: readonly PartnerAlert[];
  max: number;
  remainingSlots: number;
  notificationsLeft: number;
  kinds: readonly AlertChoice[];
  durations: readonly AlertChoice[];
}>;

const EMPTY_EDITOR: AlertEditorState = Object.freeze({ open: false, live: [], max: 0, remainingSlots: 0, notificationsLeft: 0, kinds: [], durations: [] });

export const AlertEditorState = {
  empty: EMPTY_EDITOR,

  fromJson(o: JsonObject | undefined): AlertEditorState {
    if (!o) return EMPTY_EDITOR;
    return {
      open: optBool(o, 'open') ?? false,
      live: PartnerAlert.listFrom(optList(o, 'live')),
      max: optInt(o, 'max') ?? 0,
      remainingSlots: optInt(o, 'remaining_slots') ?? 0,
      notificationsLeft: optInt(o, 'notifications_left') ?? 0,
      kinds: AlertChoice.listFrom(o.kinds),
      durations: AlertChoice.listFrom(o.durations),
    };
  },
};
