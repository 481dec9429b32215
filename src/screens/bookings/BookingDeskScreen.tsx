/*
 * Runs the desk's side of booking for one agenda day, held in a single page query. Each write
 * passes through `_run`, which lets one request out at a time, tells the outcome in a snack and
 * then reloads, so what is shown after an action comes from a fresh read and not from a local
 * edit. The day to read lives in a ref that `_load` updates before asking for the reload. Moving
 * an appointment chains a day picker and a time picker through one state value, while cancelling
 * waits for the reason dialog before anything is sent.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FAB, IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DeskAgenda, type DeskAppointment } from '@/api/bookings/bookingModels';
import { BookingRepository } from '@/api/bookings/bookingRepository';
import { date as readDate, dayText } from '@/api/json';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppSwitch } from '@/widgets/AppSwitch';
import { AppText } from '@/widgets/AppText';
import { BookingNote } from '@/widgets/bookings/BookingNote';
import { DeskAppointmentTile, type DeskTileAction } from '@/widgets/bookings/DeskAppointmentTile';
import { DayPickerModal } from '@/widgets/DayPickerModal';
import { Icon, type IconName } from '@/widgets/Icon';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';
import { showSheet } from '@/widgets/sheets';
import { showSnack } from '@/widgets/snack';
import { TimePickerModal, timeText } from '@/widgets/TimePickerModal';

import { DeskForm, type WalkInResult } from './DeskForm';
import { deskFailureText, startTimeOf } from './deskRules';
import { ReasonDialog } from './ReasonDialog';

const LOAD_FAILED = 'Agenda indisponible pour le moment.\nTirez vers le bas pour réessayer.';

/**
 * One text for each action sent through `repo.act`. A move has no entry because it goes through
 * `repo.move` and carries its own text.
 */
const SUCCESS: Readonly<Record<'confirm' | 'cancel' | 'complete' | 'no_show', string>> = {
  confirm: 'Rendez-vous confirmé. Le client est prévenu.',
  cancel: 'Rendez-vous annulé. Le client est prévenu.',
  complete: 'Rendez-vous noté comme honoré.',
  no_show: 'Absence notée.',
};

/** The picker on screen: the agenda's day, or a move's new day then its new time. */
type Picker =
  | { kind: 'day'; initial: Date }
  | { kind: 'moveDay'; appointment: DeskAppointment }
  | { kind: 'moveTime'; appointment: DeskAppointment; day: Date };

/**
 * Midnight on the device's own clock, so that picker bounds are whole local days and not moments
 * within a day.
 */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The Date constructor carries an overflowing day into the next month: 31 January plus 1 asks for
 * 32 January and gives 1 February. Counting in calendar days also stays right when the clocks
 * change, where adding 24 hours could land on the wrong day. The time of day in `d` is dropped.
 */
function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** "Réservation": one day of a business profile's agenda, its requests, actions, walk-ins and online switch. */
export function BookingDeskScreen({ route }: ScreenProps<'BookingDesk'>) {
  const { businessProfileId: profileId, day } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new BookingRepository(session.api), [session.api]);
  // The day last asked for (absent: the service chooses), read by every load.
  const dateRef = useRef<string | undefined>(day);
  // The key holds the route's day and not the ref's, so stepping to another day keeps the same
  // query and goes through `reload`. The ref is read when the load runs, which gives it the latest
  // day asked for.
  const page = usePageQuery<DeskAgenda>({ key: ['BookingDesk', profileId, day ?? null], load: () => repo.agenda(profileId, dateRef.current) });
  const scroll = usePagePull(page);
  const { reload } = page;
  // `busy` greys out the controls at the next render, while `busyNow` changes at once and so stops
  // a second tap that lands before that render. `_run` keeps the two in step.
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  // One value serves both picker modals, so the day and the time can't be on screen together.
  // Undefined means that neither is.
  const [picker, setPicker] = useState<Picker | undefined>();
  // The appointment whose cancellation awaits a reason; setting it gives the reason dialog its
  // appointment.
  const [cancelling, setCancelling] = useState<DeskAppointment | undefined>();

  // Without a date, the day last asked for.
  const _load = useCallback(
    (date?: string) => {
      // The ref has to change before `reload` is called, since the load takes its day from there.
      dateRef.current = date ?? dateRef.current;
      return reload();
    },
    [reload],
  );

  // An answer may arrive after the user has left; the snack is then dropped.
  const _say = (text: string) => {
    if (mounted()) showSnack(text);
  };

  // Sends one action, then reads the agenda again. A failure is turned into a snack and not
  // thrown, so callers may drop the promise with `void`, and the steps after the catch run in both
  // cases. The reload follows a failure too, which brings the screen back in line with the service
  // if the appointment had changed meanwhile.
  const _run = async (action: () => Promise<unknown>, success: string) => {
    if (busyNow.current) return;
    // Set before the first await, so a second call made while the action runs returns at the check
    // above.
    busyNow.current = true;
    setBusy(true);
    try {
      await action();
      _say(success);
    } catch (e) {
      _say(deskFailureText(e));
    }
    // The lock is released before the reload starts, so the desk can act again while the agenda is
    // being read.
    busyNow.current = false;
    // Once the screen is gone there is no state to update and no agenda to reload.
    if (!mounted()) return;
    setBusy(false);
    await _load();
  };

  // A move and a cancellation need more input, so they only open a picker or the dialog. The other
  // actions go out straight away, and the two early returns leave just actions that have a text in
  // `SUCCESS`.
  const _act = (a: DeskAppointment, action: DeskTileAction) => {
    if (action === 'move') {
      setPicker({ kind: 'moveDay', appointment: a });
      return;
    }
    if (action === 'cancel') {
      setCancelling(a);
      return;
    }
    void _run(() => repo.act(profileId, a.id, action), SUCCESS[action]);
  };

  // Takes the appointment before clearing the state, which closes the dialog whatever the answer.
  // An undefined reason means the cancellation was given up; an empty one still goes through, as
  // only undefined is tested.
  const _cancelAnswered = (reason: string | undefined) => {
    const a = cancelling;
    setCancelling(undefined);
    if (!a || reason === undefined) return;
    void _run(() => repo.act(profileId, a.id, 'cancel', reason), SUCCESS.cancel);
  };

  // Nothing flips locally: the switch shows `agenda.onlineEnabled`, so its position follows the
  // reload made by `_run`.
  const _toggleOnline = (open: boolean) =>
    void _run(() => repo.setOnline(profileId, open), open ? 'Réservation en ligne ouverte : « Rendez-vous » apparaît sur votre fiche.' : 'Réservation en ligne fermée.');

  const _newAppointment = async (agenda: DeskAgenda) => {
    // Resolves once the sheet closes, without a result when nothing was saved. The screen may have
    // gone in the meantime, hence the second test below.
    const result = await showSheet<WalkInResult | undefined>((close) => <DeskForm agenda={agenda} close={close} />, { testID: 'desk-sheet' });
    if (!result || !mounted()) return;
    // The date comes from the agenda the form was opened on, not from `dateRef`, which is
    // undefined when the service chose the day.
    await _run(
      () => repo.deskBook(profileId, { customerName: result.name, phone: result.phone, date: agenda.date, serviceId: result.serviceId, staffId: result.staffId, time: result.time }),
      'Rendez-vous enregistré.',
    );
  };

  const agenda = page.data;
  const open = agenda !== undefined && DeskAgenda.isOpenToActions(agenda);
  // Either a function that builds a tile's callback for its appointment, or undefined. In the
  // second case `handler?.(a)` gives the tiles no callback, which withholds the actions while a
  // request runs or the agenda is closed to them.
  const handler = open && !busy ? (a: DeskAppointment) => (action: DeskTileAction) => _act(a, action) : undefined;

  let body;
  if (agenda === undefined) {
    body = <PageStatus page={page} failure={LOAD_FAILED} pullRef={scroll} note={(text) => <BookingNote text={text} />} />;
  } else {
    body = (
      <ScrollView ref={scroll} refreshControl={pullControl(page)} alwaysBounceVertical contentContainerStyle={[styles.page, { paddingBottom: 96 + insets.bottom }]} testID="booking-desk">
        {agenda.locked ? (
          <Banner
            icon="lock"
            color={c.action}
            title="Réservation en lecture seule"
            text="La réservation est comprise dans l'abonnement de la fiche, sans supplément. Abonnez-vous depuis « Abonnement » pour prendre des rendez-vous et ouvrir la réservation en ligne."
          />
        ) : (
          <View style={styles.card}>
            <View style={styles.row}>
              <AppText weight="700" style={styles.fill}>
                Réservation en ligne
              </AppText>
              <AppSwitch value={agenda.onlineEnabled} disabled={!open || busy} onValueChange={_toggleOnline} accessibilityLabel="Réservation en ligne" testID="desk-online" />
            </View>
            <AppText size={13} color={c.ardoise} style={styles.gap4}>
              {agenda.onlineEnabled ? "« Rendez-vous » est affiché sur votre fiche, sur le site et dans l'application." : 'Fermée : vos clients ne peuvent pas réserver eux-mêmes.'}
            </AppText>
          </View>
        )}
        {!agenda.locked && agenda.services.length === 0 ? (
          <Banner
            icon="information-outline"
            color={c.turquoise}
            title="Aucune prestation pour l'instant"
            text="Créez vos prestations, vos collaborateurs et vos horaires sur le site : Espace › votre fiche › Réservation."
          />
        ) : null}
        {agenda.pending.length > 0 ? (
          <View testID="desk-pending">
            <AppText size={16} weight="700" style={styles.gap16} accessibilityRole="header">{`À confirmer (${agenda.pending.length})`}</AppText>
            {agenda.pending.map((a, i) => (
              <DeskAppointmentTile key={`${a.id}-${i}`} appointment={a} fullDate onAction={handler?.(a)} />
            ))}
          </View>
        ) : null}
        <View style={styles.dayBar}>
          <Tooltip title="Jour précédent">
            <IconButton icon="chevron-left" iconColor={c.sapin} accessibilityLabel="Jour précédent" onPress={() => void _load(agenda.previous)} />
          </Tooltip>
          <Pressable accessibilityRole="button" onPress={() => setPicker({ kind: 'day', initial: readDate(agenda.date) ?? startOfToday() })} style={styles.fill} testID="desk-day">
            <AppText weight="700" align="center">
              {agenda.dayLabel}
            </AppText>
          </Pressable>
          <Tooltip title="Jour suivant">
            <IconButton icon="chevron-right" iconColor={c.sapin} accessibilityLabel="Jour suivant" onPress={() => void _load(agenda.next)} />
          </Tooltip>
        </View>
        {agenda.notices.map((n, i) => (
          <View key={i} style={[styles.row, styles.gap4]}>
            <Icon name="calendar-remove" size={18} color={c.action} />
            <AppText color={c.action} style={styles.fill}>
              {n}
            </AppText>
          </View>
        ))}
        {agenda.appointments.length === 0 ? (
          <AppText color={c.ardoise} align="center" style={styles.gap16}>
            Aucun rendez-vous ce jour-là.
          </AppText>
        ) : (
          <View testID="desk-day-appointments">
            {agenda.appointments.map((a, i) => (
              <DeskAppointmentTile key={`${a.id}-${i}`} appointment={a} onAction={handler?.(a)} />
            ))}
          </View>
        )}
      </ScrollView>
    );
  }

  // Worked out at each render, so a screen left open past midnight moves its bounds the next time
  // it renders. A move may go from today to 365 days ahead, whereas browsing reaches 365 days
  // either side of the agenda's day.
  const today = startOfToday();
  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]}>
      {body}
      {agenda && open && agenda.services.length > 0 ? (
        <FAB
          icon="plus"
          label="Rendez-vous"
          disabled={busy}
          onPress={() => void _newAppointment(agenda)}
          style={[styles.fab, { bottom: 16 + insets.bottom, backgroundColor: c.accent }]}
          color={c.sapin}
          testID="desk-add"
        />
      ) : null}
      <DayPickerModal
        visible={picker?.kind === 'day' || picker?.kind === 'moveDay'}
        title={picker?.kind === 'moveDay' ? `Nouveau jour pour ${picker.appointment.customerName}` : 'Choisir le jour'}
        first={picker?.kind === 'day' ? addDays(picker.initial, -365) : today}
        last={picker?.kind === 'day' ? addDays(picker.initial, 365) : addDays(today, 365)}
        initial={picker?.kind === 'day' ? picker.initial : today}
        onCancel={() => setPicker(undefined)}
        onPick={(d) => {
          // The same modal serves browsing and the first half of a move, and the kind tells them
          // apart. For a move, the new state hides this modal and shows the time picker, carrying
          // the appointment and the chosen day along.
          const p = picker;
          if (p?.kind === 'moveDay') {
            setPicker({ kind: 'moveTime', appointment: p.appointment, day: d });
            return;
          }
          setPicker(undefined);
          if (mounted()) void _load(dayText(d));
        }}
      />
      <TimePickerModal
        visible={picker?.kind === 'moveTime'}
        title="Nouvelle heure"
        initial={picker?.kind === 'moveTime' ? startTimeOf(picker.appointment.time) : { hours: 9, minutes: 0 }}
        onCancel={() => setPicker(undefined)}
        onPick={(t) => {
          // Kept before the state is cleared, because the request still needs the appointment and
          // the day chosen in the first step.
          const p = picker;
          setPicker(undefined);
          if (p?.kind !== 'moveTime' || !mounted()) return;
          void _run(() => repo.move(profileId, p.appointment.id, dayText(p.day), timeText(t)), 'Rendez-vous déplacé. Le client est prévenu.');
        }}
      />
      <ReasonDialog appointment={cancelling} onAnswer={_cancelAnswered} />
    </View>
  );
}

/**
 * A framed notice drawn from a single colour: full strength for the icon and title, half for the
 * border and 8 % for the background.
 */
function Banner({ icon, color, title, text }: { icon: IconName; color: string; title: string; text: string }) {
  return (
    <View style={[styles.banner, { backgroundColor: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.5) }]} testID="desk-banner">
      <View style={styles.row}>
        <Icon name={icon} size={20} color={color} />
        <AppText weight="700" color={color} style={styles.fill}>
          {title}
        </AppText>
      </View>
      <AppText size={13} style={styles.gap4}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The add button floats over the list, 16 above the bottom inset, while the page pads its end by
 * 96 above the same inset. With an inset of 34 that makes 50 against 130, so the last tile can
 * scroll clear of the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, flexGrow: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  banner: { borderWidth: 1, borderRadius: 14, padding: 14, marginTop: 12 },
  dayBar: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  gap4: { marginTop: 4 },
  gap16: { marginTop: 16 },
  fab: { position: 'absolute', right: 16 },
});
