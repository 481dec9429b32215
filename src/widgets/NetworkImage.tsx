import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { useImageWithHeaders } from './useImageWithHeaders';

/**
 * A network image that shows `fallback` while it loads and when it fails;
 * without an address (none, null or empty) it shows `fallback` alone.
 * `headers` carries the bearer token for the service's own protected images
 * (in a browser the image is then fetched with them, see useImageWithHeaders).
 */
export function NetworkImage({
  uri,
  style,
  fallback,
  failedView,
  headers,
  resizeMode = 'cover',
  accessibilityLabel,
}: {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  fallback?: ReactNode;
  /** Shown in place of `fallback` once loading failed. */
  failedView?: ReactNode;
  headers?: Record<string, string>;
  resizeMode?: 'cover' | 'contain';
  accessibilityLabel?: string;
}) {
  const [state, setState] = useState<{ uri?: string | null; phase: 'loading' | 'loaded' | 'failed' }>({ uri, phase: 'loading' });
  const address = useImageWithHeaders(uri, headers);
  const phase = address.failed ? 'failed' : state.uri === uri ? state.phase : 'loading';
  if (state.uri !== uri) setState({ uri, phase: 'loading' });
  if (!uri) return <View style={style as object}>{fallback}</View>;
  return (
    <View style={[style as object, { overflow: 'hidden' }]}>
      {phase !== 'loaded' ? <View style={StyleSheet.absoluteFill}>{phase === 'failed' && failedView !== undefined ? failedView : fallback}</View> : null}
      {phase !== 'failed' && address.uri ? (
        <Image
          source={{ uri: address.uri, headers }}
          style={[StyleSheet.absoluteFill, { opacity: phase === 'loaded' ? 1 : 0 }]}
          resizeMode={resizeMode}
          accessibilityLabel={accessibilityLabel}
          onLoad={() => setState({ uri, phase: 'loaded' })}
          onError={() => setState({ uri, phase: 'failed' })}
        />
      ) : null}
    </View>
  );
}
