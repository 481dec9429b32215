/** The sections of the home tab, top to bottom. */
export type HomeSection =
  | 'header'
  | 'greeting'
  | 'today'
  | 'civic'
  | 'alerts'
  | 'pulse'
  | 'favorites'
  | 'community'
  | 'announcement'
  | 'update'
  | 'prompt'
  | 'content';

export type HomeSectionInput = Readonly<{
  hasCommune: boolean;
  signedIn: boolean;
  favoriteCount: number;
  /** An update is available and not required. */
  optionalUpdate: boolean;
}>;

/**
 * Which sections the page builds, in order. The day's banner, the notices,
 * the followed alerts, the community card and the announcement are always
 * built: each takes no space when it has nothing to show.
 */
export function homeSections({ hasCommune, signedIn, favoriteCount, optionalUpdate }: HomeSectionInput): HomeSection[] {
  const out: HomeSection[] = ['header', 'greeting', 'today', 'civic', 'alerts'];
  if (hasCommune) out.push('pulse');
  if (signedIn && favoriteCount > 0) out.push('favorites');
  out.push('community', 'announcement');
  if (optionalUpdate) out.push('update');
  out.push(hasCommune ? 'content' : 'prompt');
  return out;
}
