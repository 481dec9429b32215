/*
 * Shows the outcome of a booking, with its service, time and partner, and offers two ways on. It
 * holds no state and loads nothing: everything comes from the appointment passed in, and both
 * buttons hand control to the parent's callbacks.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { Appointment } from '@/api/bookings/bookingModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SoftCard } from '@/widgets/SoftCard';

/** What follows a booking: confirmed at once, or a request the partner still has to confirm. */
export function BookingConfirmation({ appointment: a, onShowAppointments, onBack }: { appointment: Appointment; onShowAppointments: () => void; onBack: () => void }) {
  const c = useColors();
  // Only the exact value confirmed counts as settled. Any other status is presented as a request
  // awaiting an answer, and this one flag keeps icon, colour, title and text in agreement.
  const confirmed = a.statusValue === 'confirmed';
  // The last line of the card depends on staff: with a partner "Salon" and staff "Léa" it reads
  // "Salon · Léa", without staff just "Salon", so no separator is left hanging.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="booking-confirmation">
      <Icon name={confirmed ? 'calendar-check' : 'timer-sand'} size={64} color={confirmed ? c.turquoise : c.accent} />
      <AppText size={22} weight="700" align="center" style={styles.gap16} accessibilityRole="header">
        {confirmed ? 'Rendez-vous confirmé' : 'Demande envoyée'}
      </AppText>
      <AppText align="center" color={c.ardoise} style={styles.gap8}>
        {confirmed ? 'Vous recevez la confirmation par e-mail.' : "L'établissement doit encore la confirmer. Vous serez prévenu par e-mail."}
      </AppText>
      <SoftCard style={styles.card}>
        <AppText weight="700">{a.service}</AppText>
        <AppText style={styles.gap4}>{a.when}</AppText>
        <AppText color={c.ardoise} style={styles.gap4}>
          {a.staff ? `${a.partnerName} · ${a.staff}` : a.partnerName}
        </AppText>
      </SoftCard>
      <PrimaryButton label="Voir mes rendez-vous" onPress={onShowAppointments} style={styles.gap24} />
      <Button textColor={c.sapin} onPress={onBack} style={styles.gap8}>
        Retour à la fiche
      </Button>
    </ScrollView>
  );
}

/**
 * The page centres its children, which would shrink the card to its content; the stretch alignment
 * gives it the full width back.
 */
const styles = StyleSheet.create({
  page: { padding: 24, alignItems: 'center' },
  card: { alignSelf: 'stretch', marginTop: 24 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
});
