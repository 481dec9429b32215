/*
 * Turns a partner listing into a wrapping row of buttons and reports which one was pressed.
 * partnerActions decides which buttons exist, their order and which is primary, without touching
 * React; PartnerActionRow maps that list to ActionButton and passes the pressed key to onAction.
 * Nothing here carries out an action, so what a key leads to is up to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PartnerListing } from '@/api/partners/listingModels';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';

/**
 * Each key is also the React key and the end of the button's testID, as in "action-book", so it
 * may appear only once in a row.
 */
export type PartnerActionKey = 'book' | 'contact' | 'quote' | 'call' | 'web' | 'reviews';

export type PartnerAction = Readonly<{ key: PartnerActionKey; icon: IconName; label: string; primary: boolean }>;

/**
 * The buttons of the action row, in order. Exactly one is primary: "Rendez-vous"
 * when the partner takes bookings online, else "Contacter".
 */
export function partnerActions(listing: Pick<PartnerListing, 'bookingOnline' | 'hasPhone' | 'websiteUrl'>): PartnerAction[] {
  // This one flag both adds "Rendez-vous" and takes the primary mark from "Contacter", which keeps
  // the primary unique. Without online booking or website but with a phone, the keys are contact,
  // quote, call, reviews, and contact is primary.
  const online = listing.bookingOnline;
  const out: PartnerAction[] = [];
  if (online) out.push({ key: 'book', icon: 'calendar-month-outline', label: 'Rendez-vous', primary: true });
  out.push({ key: 'contact', icon: 'chat-outline', label: 'Contacter', primary: !online });
  out.push({ key: 'quote', icon: 'file-document-edit-outline', label: 'Devis', primary: false });
  if (listing.hasPhone) out.push({ key: 'call', icon: 'phone-outline', label: 'Appeler', primary: false });
  if (listing.websiteUrl !== undefined) out.push({ key: 'web', icon: 'web', label: 'Site web', primary: false });
  out.push({ key: 'reviews', icon: 'star-outline', label: 'Avis', primary: false });
  return out;
}

function ActionButton({ action, onPress }: { action: PartnerAction; onPress: () => void }) {
  const c = useColors();
  // The same flag picks text colour, fill and selected state, so they change together.
  const fg = action.primary ? '#FFFFFF' : c.sapin;
  // The shade of the turquoise under which the primary button's white label reads.
  const fill = useInks().onWhite.turquoise;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      accessibilityState={{ selected: action.primary }}
      testID={`action-${action.key}`}
      onPress={onPress}
      style={[styles.button, action.primary ? { backgroundColor: fill, borderColor: fill } : styles.plain]}
    >
      <Icon name={action.icon} size={18} color={fg} />
      <AppText weight="700" color={fg}>
        {action.label}
      </AppText>
    </Pressable>
  );
}

/** The wrapping row of a partner's action buttons. */
export function PartnerActionRow({ listing, onAction }: { listing: PartnerListing; onAction: (key: PartnerActionKey) => void }) {
  return (
    <View style={styles.row} testID="action-row">
      {partnerActions(listing).map((a) => (
        <ActionButton key={a.key} action={a} onPress={() => onAction(a.key)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 14, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 10 },
  plain: { backgroundColor: '#FFFFFF', borderColor: 'rgba(14,46,39,0.14)' },
});
