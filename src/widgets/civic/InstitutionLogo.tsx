import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { Icon } from '@/widgets/Icon';
import { NetworkImage } from '@/widgets/NetworkImage';

/** An institution's logo in a rounded square; a columned building when there is none or it fails to load. */
export function InstitutionLogo({ url, size }: { url: string | undefined; size: number }) {
  const c = useColors();
  const building = (
    <View style={styles.center}>
      <Icon name="bank" size={size * 0.55} color={c.sapin} />
    </View>
  );
  return (
    <NetworkImage
      uri={url}
      resizeMode="contain"
      style={{ width: size, height: size, borderRadius: 12, overflow: 'hidden', backgroundColor: c.creme }}
      fallback={building}
    />
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
