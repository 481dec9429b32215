import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

export type ImageAddress = Readonly<{ uri: string | null | undefined; failed: boolean }>;

function hasHeaders(headers: Readonly<Record<string, string>> | undefined): headers is Readonly<Record<string, string>> {
  return headers !== undefined && Object.keys(headers).length > 0;
}

/**
 * The address an image view can load. Android sends an image's headers
 * itself; a browser's image element sends none, so there a protected image
 * is fetched with its headers and shown from a blob URL (released with the
 * view). Without headers the address is used as it is everywhere.
 */
export function useImageWithHeaders(uri: string | null | undefined, headers: Readonly<Record<string, string>> | undefined): ImageAddress {
  const fetched = Platform.OS === 'web' && !!uri && hasHeaders(headers);
  const key = fetched ? `${uri}\n${JSON.stringify(headers)}` : '';
  const [state, setState] = useState<{ key: string; uri?: string; failed: boolean }>({ key: '', failed: false });

  useEffect(() => {
    if (!fetched || !uri) return;
    let alive = true;
    let objectUrl: string | undefined;
    void (async () => {
      try {
        const res = await fetch(uri, { headers: headers as Record<string, string> });
        if (!res.ok) throw new Error(`Réponse ${res.status}`);
        const blob = await res.blob();
        if (!alive) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ key, uri: objectUrl, failed: false });
      } catch {
        if (alive) setState({ key, failed: true });
      }
    })();
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
    // `key` stands for the address and the headers together.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (!fetched) return { uri, failed: false };
  if (state.key !== key) return { uri: undefined, failed: false };
  return { uri: state.uri, failed: state.failed };
}
