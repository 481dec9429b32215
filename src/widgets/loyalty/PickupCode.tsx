import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { QrCode } from '@/widgets/QrCode';

/**
 * A code shown at a partner's counter (voucher and basket pickup codes): its QR
 * code in a bordered white box, the code itself below in large letters that can
 * be selected and copied. The code is shown exactly as given.
 */
export function PickupCode({ code, size, testID }: { code: string; size: number; testID?: string }) {
  const c = useColors();
  return (
    <View style={styles.column} testID={testID}>
      <View style={[styles.box, { borderColor: c.creme }]}>
        <QrCode value={code} size={size} errorCorrection="L" margin={10} accessibilityLabel={`QR code ${code}`} />
      </View>
      <AppText selectable size={22} weight="700" color={c.sapin} style={styles.code}>
        {code}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 14, borderWidth: 2, padding: 10 },
  code: { marginTop: 10, letterSpacing: 2 },
});
