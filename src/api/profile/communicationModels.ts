/*
 * Reads the communication settings out of the service's answer and derives changed copies of them.
 * CommunicationSettings.fromJson checks the shape, passing purposes and channels through options
 * and the granted pairs through texts, and copyWith builds a new value without touching the old
 * one.
 */
import { asObject, fail, isObject, looseObject, optText, reqText, type JsonObject } from '../json';

/** One purpose (what a message is about) or one channel (how it is sent), as the service names it. */
export type CommunicationOption = Readonly<{ value: string; label: string; description?: string }>;
export const CommunicationOption = {
  fromJson(o: JsonObject): CommunicationOption {
    return { value: reqText(o, 'value'), label: reqText(o, 'label'), description: optText(o, 'description') };
  },
};

/** The consent grid and the quiet hours; read strictly: any other shape fails the load. */
export type CommunicationSettings = Readonly<{
  purposes: readonly CommunicationOption[];
  channels: readonly CommunicationOption[];
  /** "channel:purpose" pairs the user agreed to. */
  granted: ReadonlySet<string>;
  quietStart?: string;
  quietEnd?: string;
}>;

/**
 * An absent or null list reads as empty, but any other non-list fails. The index goes into the
 * key, so a bad third purpose is reported as "purposes[2]".
 */
function options(value: unknown, key: string): CommunicationOption[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value.map((e, i) => CommunicationOption.fromJson(asObject(e, `${key}[${i}]`)));
}

function texts(value: unknown, key: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail(key, 'a list of texts', value);
  const other = value.find((e) => typeof e !== 'string');
  // find gives undefined when every entry is a string, and parsed JSON holds no undefined, so the
  // two cases cannot be confused. A null entry is found and fails.
  if (other !== undefined) fail(key, 'a list of texts', other);
  return value as string[];
}

export const CommunicationSettings = {
  fromJson(data: unknown): CommunicationSettings {
    const o = asObject(data, 'data');
    const quiet = o['quiet_hours'];
    // Absent or null quiet hours are allowed and leave both ends unset; a list or a text in their
    // place fails here, before looseObject could let it pass.
    if (quiet !== undefined && quiet !== null && !isObject(quiet)) fail('quiet_hours', 'an object', quiet);
    const q = looseObject(quiet);
    return {
      purposes: options(o['purposes'], 'purposes'),
      channels: options(o['channels'], 'channels'),
      granted: new Set(texts(o['granted'], 'granted')),
      quietStart: optText(q, 'start'),
      quietEnd: optText(q, 'end'),
    };
  },
  // An undefined field in the change means "keep", so it cannot erase a quiet hour; clearQuiet
  // exists for that and wins over any quietStart or quietEnd given with it. Passing only
  // quietStart "22:00" keeps the old end.
  copyWith(
    s: CommunicationSettings,
    change: { granted?: ReadonlySet<string>; quietStart?: string; quietEnd?: string; clearQuiet?: boolean },
  ): CommunicationSettings {
    return {
      purposes: s.purposes,
      channels: s.channels,
      granted: change.granted ?? s.granted,
      quietStart: change.clearQuiet ? undefined : (change.quietStart ?? s.quietStart),
      quietEnd: change.clearQuiet ? undefined : (change.quietEnd ?? s.quietEnd),
    };
  },
};
