/*
 * Draws the signed-in user's card from an `Account` and the actions its caller supplies. The
 * greeting name is worked out once per render and feeds both the avatar's letter and the "Bonjour"
 * line, while `chips` turns the account's flags into icon and text pairs. Nothing is fetched or
 * stored here: a changed account shows when the parent renders again, and a tap on a quick action
 * goes straight to its `onPress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Account } from '@/api/auth/authModels';
import { dropShadow } from '@/theme/dropShadow';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { GradientBox } from '@/widgets/GradientBox';
import { Icon, type IconName } from '@/widgets/Icon';

/**
 * `label` is also the React key, the end of the test id and the spoken name, so two actions in one
 * row must not share it.
 */
export type QuickAction = { label: string; icon: IconName; onPress: () => void };

const PALE_GREEN = '#CFE9DF';
/**
 * White at 16% opacity, so the card's gradient shows through the chips.
 */
const CHIP_GROUND = 'rgba(255,255,255,0.16)';

/** The avatar's letter: the greeting's first character, upper-cased, or "?" without one. */
export function avatarLetter(greeting: string): string {
  // Spreading splits by code point, where `charAt(0)` would cut an emoji in half. An empty or
  // blank greeting gives an empty array, hence undefined.
  const first = [...greeting.trim()][0];
  // "  élodie" gives "É", and "   " gives "?".
  return first === undefined ? '?' : first.toUpperCase();
}

type Chip = { icon: IconName; text: string };

/**
 * The first two chips are there for every account, worded by their flag; the partner and agent
 * ones follow only when they apply. An account thus shows two to four chips. The texts must stay
 * distinct, since the card uses them as keys.
 */
function chips(account: Account): Chip[] {
  const out: Chip[] = [
    account.emailVerified ? { icon: 'email-check-outline', text: 'Adresse confirmée' } : { icon: 'email-outline', text: 'Adresse à confirmer' },
    account.twoFactorEnabled ? { icon: 'shield-check-outline', text: 'Double vérification activée' } : { icon: 'shield-outline', text: 'Double vérification non activée' },
  ];
  if (Account.isPartner(account)) out.push({ icon: 'storefront-outline', text: 'Partenaire' });
  if (account.isAgent) out.push({ icon: 'shield-account-outline', text: 'Agent' });
  return out;
}

/** The signed-in user's card: greeting, e-mail, status chips and three quick actions. */
export function AccountCard({ account, quick }: { account: Account; quick: readonly QuickAction[] }) {
  const c = useColors();
  const greeting = Account.greetingName(account).trim();
  // The avatar is hidden from screen readers, with one prop each for iOS, Android and the web: its
  // letter would only repeat the greeting beside it.
  return (
    <GradientBox from={c.sapinProfond} to={c.sapinClair} style={styles.card}>
      <View style={styles.head}>
        <View style={[styles.avatar, { backgroundColor: c.accent }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <AppText size={24} weight="800" color={c.sapinProfond}>
            {avatarLetter(greeting)}
          </AppText>
        </View>
        <View style={styles.names}>
          <AppText size={19} weight="800" color="#FFFFFF" numberOfLines={1}>
            {`Bonjour ${greeting}`}
          </AppText>
          <AppText size={13} color={PALE_GREEN} numberOfLines={1}>
            {account.email}
          </AppText>
        </View>
      </View>
      <View style={styles.chips}>
        {chips(account).map((chip) => (
          <View key={chip.text} style={styles.chip}>
            <Icon name={chip.icon} size={15} color="#FFFFFF" />
            <AppText size={12} weight="600" color="#FFFFFF">
              {chip.text}
            </AppText>
          </View>
        ))}
      </View>
      <View style={styles.quick}>
        {quick.map((q) => (
          <Pressable key={q.label} testID={`quick-${q.label}`} accessibilityRole="button" accessibilityLabel={q.label} onPress={q.onPress} style={styles.quickButton}>
            <Icon name={q.icon} size={22} color={c.sapin} />
            <AppText size={12} weight="700" color={c.sapin} numberOfLines={1}>
              {q.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </GradientBox>
  );
}

/**
 * The avatar's radius is half its side (28 of 56), which makes it a circle. `flex: 1` on `names`
 * keeps a long e-mail inside the row, where it is cut to one line, and on `quickButton` it shares
 * the width equally between the actions.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 22, padding: 18, gap: 14, ...dropShadow({ opacity: 0.15, blur: 10, drop: 4, elevation: 4 }) },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, gap: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: CHIP_GROUND, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 5 },
  quick: { flexDirection: 'row', gap: 10 },
  quickButton: { flex: 1, alignItems: 'center', gap: 4, backgroundColor: '#FFFFFF', borderRadius: 14, paddingVertical: 10, paddingHorizontal: 4 },
});
