import type { ScreenProps } from '@/navigation/routes';
import { ZoomableImage } from '@/widgets/ZoomableImage';

/** An ad's picture on black, fitted inside and zoomable up to five times. */
export function AdImageScreen({ route }: ScreenProps<'AdImage'>) {
  return <ZoomableImage uri={route.params.imageUrl} maxScale={5} accessibilityLabel="Visuel de la publicité" />;
}
