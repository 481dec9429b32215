import type { PublicationKind } from '@/api/partners/publicationModels';
import type { QuarteliaPalette } from '@/theme/palettes';
import type { IconName } from '@/widgets/Icon';

const ICONS: Readonly<Record<PublicationKind, IconName>> = {
  offers: 'tag-outline',
  events: 'calendar-outline',
  news: 'newspaper-variant-outline',
  jobs: 'briefcase-outline',
};

/** The icon every view of publications shows for a kind. */
export function publicationIcon(kind: PublicationKind): IconName {
  return ICONS[kind];
}

/** The colour every view of publications gives a kind. */
export function publicationColor(kind: PublicationKind, p: QuarteliaPalette): string {
  switch (kind) {
    case 'offers':
      return p.turquoise;
    case 'events':
      return p.accent;
    case 'news':
      return p.action;
    case 'jobs':
      return p.sapinClair;
  }
}
