/*
 * Loads the user's appointments through one page query and shows them in two sections, upcoming
 * and past. Until there is data a status page stands in, and when both sections are empty a short
 * note does. Cancelling goes from a tile's button to a confirmation, then the repository, a snack
 * and a reload, so the list comes from a new answer and is not edited in place. The tile holds no
 * state: it derives its buttons from the appointment and shows a cancel button only when it is
 * handed a callback.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Appointment, type MyAppointments } from '@/api/bookings/bookingModels';
import { BookingRepository } from '@/api/bookings/bookingRepository';
import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { AppointmentStatusChip } from '@/widgets/bookings/AppointmentStatusChip';
import { BookingNote } from '@/widgets/bookings/BookingNote';
import { confirm } from '@/widgets/dialogs';
import { hasScheme, openWebLinkOrExplain } from '@/widgets/links';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SectionTitle } from '@/widgets/SectionTitle';
import { showSnack } from '@/widgets/snack';
import { SoftCard } from '@/widgets/SoftCard';

import { cancelFailureText, cancelQuestion } from './bookingRules';

const LOAD_FAILED = 'Rendez-vous indisponibles pour le moment.\nTirez vers le bas pour réessayer.';
const NONE = "Vous n'avez aucun rendez-vous.\nSur la fiche d'un partenaire, « Rendez-vous » permet de réserver un créneau.";

/** "Mes rendez-vous": upcoming and past appointments, read again after every cancellation. */
export function MyAppointmentsScreen(_: ScreenProps<'MyAppointments'>) {
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  // The repository is rebuilt only when the session's API object changes, not at each render.
  const repo = useMemo(() => new BookingRepository(session.api), [session.api]);
  const page = usePageQuery<MyAppointments>({ key: ['MyAppointments'], load: () => repo.mine() });
  const _reload = page.reload;
  const scroll = usePagePull(page);

  // Called after awaited work, when the user may already have left the screen, so it stays silent
  // once unmounted.
  const _say = (text: string) => {
    if (mounted()) showSnack(text);
  };

  // Nothing is sent unless the user confirms. The reload at the end follows a failure as well as a
  // success: an appointment that can no longer be cancelled may have changed since the list was
  // read.
  const _cancel = async (a: Appointment) => {
    const yes = await confirm({
      title: 'Annuler ce rendez-vous ?',
      message: cancelQuestion(a),
      cancelLabel: 'Le garder',
      confirmLabel: 'Annuler le rendez-vous',
      destructive: true,
    });
    if (!yes) return;
    try {
      await repo.cancelMine(a.id);
      _say('Rendez-vous annulé.');
    } catch (e) {
      _say(cancelFailureText(e));
    }
    if (mounted()) await _reload();
  };

  const note = (text: string) => <BookingNote text={text} />;
  // Covers the page as long as no answer has arrived. It has to stand after the hooks, which must
  // run in the same order at each render, and before page.data is taken apart.
  if (page.data === undefined) return <PageStatus page={page} failure={LOAD_FAILED} pullRef={scroll} note={note} />;
  const refresh = pullControl(page);
  const { upcoming, past } = page.data;
  // The empty note needs both lists empty. With 0 upcoming and 2 past, the code goes on to the
  // list and draws only the past section.
  if (upcoming.length === 0 && past.length === 0) {
    return (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        {note(NONE)}
      </ScrollableCenter>
    );
  }
  // Keys join id and index, so an id present twice still gives distinct keys within a section.
  // Upcoming tiles get a cancel callback only when canCancel is set; past tiles get none, whatever
  // their canCancel says. The bottom padding adds the safe area: an inset of 34 gives 58.
  return (
    <ScrollView ref={scroll} refreshControl={refresh} contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} testID="my-appointments">
      {upcoming.length > 0 ? (
        <View testID="upcoming">
          <SectionTitle text="À venir" />
          {upcoming.map((a, i) => (
            <AppointmentTile key={`${a.id}-${i}`} appointment={a} onCancel={a.canCancel ? () => void _cancel(a) : undefined} />
          ))}
        </View>
      ) : null}
      {past.length > 0 ? (
        <View testID="past">
          <SectionTitle text="Passés et annulés" />
          {past.map((a, i) => (
            <AppointmentTile key={`${a.id}-${i}`} appointment={a} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/** A calendar link opens only over the web; anything else gets the same explanation as a link nothing can open. */
function _addToCalendar(url: string) {
  // For another scheme the launcher is replaced by one that reports failure without opening
  // anything, which leads to the explanation.
  void openWebLinkOrExplain(url, hasScheme(url, ['https', 'http']) ? {} : { launcher: () => false });
}

/**
 * Draws one appointment for either section. The presence of onCancel alone decides the "Annuler"
 * button; the tile does not look at canCancel itself.
 */
export function AppointmentTile({ appointment: a, onCancel }: { appointment: Appointment; onCancel?: () => void }) {
  const c = useColors();
  // Gates the policy text and the calendar button: an active status is not enough once the
  // appointment is past.
  const upcomingActive = Appointment.isActive(a) && !a.past;
  // Missing and empty parts are dropped before joining, so no stray separator shows: "Atelier", no
  // commune and "Poste 2" give "Atelier · Poste 2".
  const where = [a.partnerName, a.partnerCommune, a.staff].filter((p): p is string => p !== undefined && p !== '').join(' · ');
  // The partner page is addressed by both values, so its button is left out when either is missing
  // or empty.
  const { partnerSlug: slug, partnerCommuneInsee: inseeCode } = a;
  return (
    <SoftCard style={styles.tile} testID="appointment-tile">
      <View style={styles.row}>
        <AppText weight="700" style={styles.fill}>
          {a.service}
        </AppText>
        <AppointmentStatusChip value={a.statusValue} label={a.statusLabel} />
      </View>
      <AppText style={styles.gap4}>{a.when}</AppText>
      <AppText color={c.ardoise} style={styles.gap4}>
        {where}
      </AppText>
      {upcomingActive && a.policy ? (
        <AppText size={12} color={c.ardoise} style={styles.gap8}>
          {a.policy}
        </AppText>
      ) : null}
      <View style={styles.buttons}>
        {slug && inseeCode ? (
          <Button compact textColor={c.sapin} onPress={() => push('PartnerDetail', { inseeCode, slug, title: a.partnerName })}>
            Voir la fiche
          </Button>
        ) : null}
        {upcomingActive && a.icsUrl !== undefined && a.icsUrl !== '' ? (
          <Button compact textColor={c.sapin} onPress={() => _addToCalendar(a.icsUrl ?? '')}>
            Ajouter à mon agenda
          </Button>
        ) : null}
        {onCancel ? (
          <Button compact textColor={c.action} onPress={onCancel}>
            Annuler
          </Button>
        ) : null}
      </View>
    </SoftCard>
  );
}

/**
 * The button row's negative side margins let it reach 8 points beyond the text on both sides, and
 * it wraps when the buttons do not fit on one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16 },
  tile: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, marginHorizontal: -8 },
});
