/*
 * Activates an offer on request and then replaces the button with the coupon it received. A press
 * goes through `_activate`, which holds a lock and requires sign-in, then `_send`, which calls the
 * repository and stores the answer. Storing the coupon is what switches the card to its QR view.
 * Because both steps wait, each one checks that the component is still mounted before touching
 * state or showing a message.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CouponRepository } from '@/api/offers/couponRepository';
import { isApiException } from '@/api/errors';
import { Coupon } from '@/api/offers/offerModels';
import { ensureSignedIn } from '@/navigation/ensureSignedIn';
import { useFavorites } from '@/state/FavoritesScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { QrCode } from '@/widgets/QrCode';
import { showSnack } from '@/widgets/snack';
import { SoftCard } from '@/widgets/SoftCard';

/**
 * The offer's coupon: a button that activates the offer, then the single-use
 * code as a QR code and as text. Each page starts without a coupon.
 */
export function CouponCard({ offerId }: { offerId: string }) {
  const c = useColors();
  // The session serves twice: for the sign-in check and as the source of the API client that sends
  // the activation.
  const { session } = useFavorites();
  const mounted = useMounted();
  const [coupon, setCoupon] = useState<Coupon | undefined>();
  // Drives the label and the disabled look during the request only. It is still false while
  // sign-in is pending, when `running` alone holds back a second press.
  const [busy, setBusy] = useState(false);
  // Read synchronously: two taps in one frame must not activate twice.
  const running = useRef(false);

  const _activate = async () => {
    if (running.current) return;
    // Set before the first await; set any later, a second press could pass the test above while
    // sign-in is open.
    running.current = true;
    try {
      // Stops when sign-in was not completed, or when the card went away while it was pending.
      if (!(await ensureSignedIn(session)) || !mounted()) return;
      // Awaited so that the lock is released only after the request has settled.
      await _send();
    } finally {
      // Runs on every way out, including an abandoned sign-in, so the button can be tried again.
      running.current = false;
    }
  };

  const _send = async () => {
    setBusy(true);
    try {
      const got = await new CouponRepository(session.api).activate(offerId);
      // A failed call never gets here, so the coupon stays undefined and the activation button
      // remains.
      if (mounted()) setCoupon(got);
    } catch (e) {
      // A network failure or an unreadable answer must not pass in silence either.
      if (mounted()) showSnack(isApiException(e) ? 'Activation impossible pour le moment.' : 'Action impossible pour le moment.');
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  if (!coupon) {
    return (
      <SoftCard style={styles.card} testID="coupon-card">
        <AppText align="center" color={c.ardoise}>
          Activez ce bon plan pour obtenir votre coupon à présenter en caisse.
        </AppText>
        <PrimaryButton icon="gift-outline" label={busy ? 'Activation…' : 'Activer le bon plan'} disabled={busy} onPress={() => void _activate()} />
      </SoftCard>
    );
  }

  // A used coupon keeps its code on screen, but the QR fades to 0.35 opacity and the single-use
  // reminder goes.
  const used = Coupon.isUsed(coupon);
  return (
    <SoftCard style={styles.card} testID="coupon-card">
      <AppText weight="700" align="center" size={16} color={used ? c.ardoise : c.sapin}>
        {used ? 'Coupon déjà utilisé' : 'Présentez ce coupon en caisse'}
      </AppText>
      <View style={[styles.qrBox, { opacity: used ? 0.35 : 1 }]} testID={used ? 'coupon-qr-faded' : 'coupon-qr'}>
        <QrCode value={coupon.code} size={180} accessibilityLabel={`QR code du coupon ${coupon.code}`} />
      </View>
      <AppText selectable weight="700" size={20} align="center" style={styles.code} testID="coupon-code">
        {coupon.code}
      </AppText>
      {used ? null : (
        <AppText size={12} color={c.ardoise} align="center">
          Usage unique : valable une seule fois.
        </AppText>
      )}
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 12 },
  qrBox: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 8 },
  code: { letterSpacing: 3 },
});
