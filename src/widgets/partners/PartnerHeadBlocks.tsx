/*
 * Provides four independent lines of a partner's page: rating, verified phone, claim invitation
 * and loyalty card. They hold no state, and those that can be pressed only call onPress, so
 * navigation belongs to the caller. None of them checks whether it should appear; that choice is
 * the caller's too.
 */
import { decimalComma } from '@/util/format';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PartnerListing } from '@/api/partners/listingModels';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { StarRating } from '@/widgets/StarRating';

/**
 * The rating row's text: an invitation without reviews, else the average with
 * one decimal and the count; a count without an average shows the count alone.
 */
export function ratingText(count: number, average: number | undefined): string {
  // Tested before the average, so an average that comes with a count of 0 is ignored. With 12
  // reviews averaging 4.5 the last line gives "4,5 · 12 avis"; "avis" is the same in singular and
  // plural, so a count of 1 needs no case of its own.
  if (count === 0) return 'Aucun avis — donnez le vôtre';
  if (average === undefined) return `${count} avis`;
  return `${decimalComma(average, 1)} · ${count} avis`;
}

/**
 * The text doubles as the accessibility label. A missing average draws as 0 stars, even where the
 * text shows a count.
 */
export function RatingRow({ listing, onPress }: { listing: PartnerListing; onPress: () => void }) {
  const c = useColors();
  const text = ratingText(listing.reviewCount, listing.reviewAverage);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.row} testID="rating-row">
      <StarRating value={listing.reviewAverage ?? 0} size={18} />
      <AppText weight="600" color={c.sapin} style={styles.flex}>
        {text}
      </AppText>
      <Icon name="chevron-right" size={20} color={c.ardoise} />
    </Pressable>
  );
}

/**
 * Takes no listing and tests nothing, so render it only for a partner whose number is verified.
 */
export function VerifiedPhoneLine() {
  const c = useColors();
  return (
    <View style={styles.row} testID="verified-phone">
      <Icon name="check-decagram" size={18} color={c.turquoise} />
      <AppText size={13} color={c.sapin}>
        Numéro de téléphone vérifié
      </AppText>
    </View>
  );
}

/**
 * Knows nothing of the listing's owner; the caller decides when the invitation fits.
 */
export function ClaimLine({ onPress }: { onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID="claim-line">
      <Icon name="shield-account-outline" size={18} color={c.action} />
      <AppText size={13} weight="600" color={c.action} style={styles.flex}>
        C&apos;est votre établissement ? Revendiquez cette fiche.
      </AppText>
      <Icon name="chevron-right" size={20} color={c.action} />
    </Pressable>
  );
}

/** The loyalty card line; the caller shows it only when the listing names a reward. */
export function LoyaltyBox({ listing, onPress }: { listing: PartnerListing; onPress: () => void }) {
  const c = useColors();
  // Truthiness rather than ?? makes an empty description fall back to the reward as well. The
  // model label below uses ??, so "Carte à tampons" stands in only for a null or undefined label.
  const second = listing.loyaltyDescription ? listing.loyaltyDescription : listing.loyaltyReward;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.loyalty, { backgroundColor: withOpacity(c.turquoise, 0.1), borderColor: withOpacity(c.turquoise, 0.3) }]}
      testID="loyalty-box"
    >
      <Icon name="gift-outline" size={24} color={c.turquoiseSombre} />
      <View style={styles.flex}>
        <AppText weight="700" color={c.sapin}>
          {`Fidélité · ${listing.loyaltyModelLabel ?? 'Carte à tampons'}`}
        </AppText>
        <AppText size={13} color={c.sapin}>
          {second}
        </AppText>
      </View>
      <Icon name="chevron-right" size={20} color={c.sapin} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  loyalty: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 14 },
});
