import type { ScreenProps } from '@/navigation/routes';
import { PlaceholderBody } from '@/widgets/PlaceholderBody';

/** A page that a later piece of work builds. */
export function PlaceholderScreen({ route }: ScreenProps<'Placeholder'>) {
  return <PlaceholderBody title={route.params.title} note={route.params.note} />;
}

const later = new Map<string, () => React.JSX.Element>();

/** The stand-in page of a route whose screen is built later; one component per title. */
export function laterScreen(title: string): () => React.JSX.Element {
  let screen = later.get(title);
  if (!screen) {
    screen = function LaterScreen() {
      return <PlaceholderBody title={title} testID="later-screen" />;
    };
    later.set(title, screen);
  }
  return screen;
}
