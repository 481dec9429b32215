import { useEffect } from 'react';

import { settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { PlaceholderBody } from '@/widgets/PlaceholderBody';

/** A page that a later piece of work builds. */
export function PlaceholderScreen({ route }: ScreenProps<'Placeholder'>) {
  return <PlaceholderBody title={route.params.title} note={route.params.note} />;
}

type LaterProps = { route: { params?: object } };

const later = new Map<string, (props: LaterProps) => React.JSX.Element>();

/**
 * The stand-in page of a route whose screen is built later; one component per title.
 * A route opened for a result answers nothing when it closes, so its opener goes on.
 */
export function laterScreen(title: string): (props: LaterProps) => React.JSX.Element {
  let screen = later.get(title);
  if (!screen) {
    screen = function LaterScreen({ route }: LaterProps) {
      const resultId = route.params && 'resultId' in route.params ? route.params.resultId : undefined;
      useEffect(() => () => void (typeof resultId === 'string' && settleResult(resultId, undefined)), [resultId]);
      return <PlaceholderBody title={title} testID="later-screen" />;
    };
    later.set(title, screen);
  }
  return screen;
}
