import type { ScreenProps } from '@/navigation/routes';
import { PlaceholderBody } from '@/widgets/PlaceholderBody';

/** A page that a later piece of work builds. */
export function PlaceholderScreen({ route }: ScreenProps<'Placeholder'>) {
  return <PlaceholderBody title={route.params.title} note={route.params.note} />;
}
