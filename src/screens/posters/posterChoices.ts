import type { PublishableProfile } from '@/api/workspace/publishModels';
import { POSTER_FORMATS, PosterFormat } from '@/posters/posterFormat';

/** The file a poster is shared as, and the print job it is printed as. */
export const POSTER_FILE = 'affiche-quartelia.pdf';
export const POSTER_JOB = 'affiche-quartelia';

export const FORMAT_OPTIONS = POSTER_FORMATS.map((value) => ({ value, label: PosterFormat.label(value) }));

/** The loyalty page is offered only by a listing that runs a programme. */
export function loyaltyShown(profile: PublishableProfile, loyalty: boolean): boolean {
  return loyalty && profile.hasLoyalty;
}

/** What the code leads to: the loyalty page or the public page, when the service gave it. */
export function posterLink(profile: PublishableProfile, loyalty: boolean): string | undefined {
  return loyaltyShown(profile, loyalty) ? profile.loyaltyUrl : profile.publicUrl;
}

/** The text of a shared link: nothing but the name and the link. */
export function linkShareText(name: string, link: string): string {
  return `Retrouvez ${name} sur Quartelia : ${link}`;
}

/** The host of a site address, as the posters print it ("quartelia.fr"). */
export function hostOf(siteUrl: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#:]+|\[[^\]]*\])/i.exec(siteUrl);
  return m ? m[1].toLowerCase() : '';
}
