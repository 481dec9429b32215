import { NetworkImage } from '@/widgets/NetworkImage';

/** A publication's picture across the width, cropped to fill; nothing while it fails. */
export function PublicationImage({ url, height }: { url: string | undefined; height: number }) {
  return <NetworkImage uri={url} style={{ width: '100%', height, borderRadius: 14 }} />;
}

/** A square publication picture, cropped to fill; nothing while it fails. */
export function PublicationThumb({ url, side }: { url: string | undefined; side: number }) {
  return <NetworkImage uri={url} style={{ width: side, height: side, borderRadius: 12 }} />;
}
