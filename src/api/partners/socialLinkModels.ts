import { readLinkParts } from '@/util/linkParts';

import { looseObject, looseObjects, optText, type JsonObject } from '../json';

const HTTPS_AUTHORITY = /^https:\/\/([^/?#\s]*)([^\s]*)$/i;

/** Whether a text is an https URL with a host that reads as a URI (no broken escape). */
function isHttpsUrlWithHost(url: string): boolean {
  const m = HTTPS_AUTHORITY.exec(url);
  if (!m || readLinkParts(url) === undefined) return false;
  const host = m[1].replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  return host !== '';
}

/** One of the service's own pages on a social network. */
export type SocialLink = Readonly<{ network: string; label: string; url: string; handle: string }>;

export const SocialLink = {
  /** The link, or undefined without texts or with a URL that is not https with a host; a wrongly typed label or handle fails. */
  fromJson(o: JsonObject): SocialLink | undefined {
    const label = optText(o, 'label');
    const handle = optText(o, 'handle');
    if (typeof o.network !== 'string' || typeof o.url !== 'string') return undefined;
    if (!isHttpsUrlWithHost(o.url)) return undefined;
    return { network: o.network, label: label ?? o.network, url: o.url, handle: handle ?? '' };
  },

  /** The links of an answer, in its order; anything but an object with a "data" list gives none. */
  listFrom(answer: unknown): SocialLink[] {
    return looseObjects(looseObject(answer).data).flatMap((e) => SocialLink.fromJson(e) ?? []);
  },
};
