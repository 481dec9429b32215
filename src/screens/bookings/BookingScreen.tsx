/*
 * Leads a resident through a booking on one scrolling form, where each answer reveals the next
 * step. One query reads the partner's offer and another the week of slots described by `ask`.
 * Choosing a service, a staff member or another week goes through `_loadWeek`, which drops the
 * chosen slot before asking. Sending first passes the form through `bookingSubmission`, then
 * books; success swaps the form for the confirmation, while a refusal puts messages by the fields
 * and may read the week again.
 */
import { withFullStop } from '@/util/format';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BookingOffer, SlotWeek, type Appointment, type BookingServiceOption } from '@/api/bookings/bookingModels';
import { BookingRepository } from '@/api/bookings/bookingRepository';
import { goBack, replace } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { CheckRow } from '@/widgets/CheckRow';
import { AppText } from '@/widgets/AppText';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { CappedInput } from '@/widgets/CappedInput';
import { FormField } from '@/widgets/FormField';
import { LoadingView } from '@/widgets/LoadingView';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { showSnack } from '@/widgets/snack';
import { SoftCard } from '@/widgets/SoftCard';

import { BookingConfirmation } from './BookingConfirmation';
import { ServiceTile, StepTitle } from './bookingParts';
import { BOOKING_NOT_SENT, bookingRefusal, bookingSubmission, type FieldMessages } from './bookingRules';

const NOTE_MAX = 500;

/** The week of slots asked for: a service, maybe a staff member, and the week's first day (absent: the first week). */
type WeekAsk = Readonly<{ serviceId: string; staffId?: string; from?: string }>;

/** The step numbers: the staff step only appears when two staff members or more can perform the service. */
export function bookingSteps(withStaff: boolean): { staff?: number; slot: number; contact: number } {
  // The service is step 1 in both cases. With three staff members the slot is step 3 and the
  // contact details step 4; with one or none the staff step goes and they become 2 and 3.
  return withStaff ? { staff: 2, slot: 3, contact: 4 } : { slot: 2, contact: 3 };
}

/** "Prendre rendez-vous": a service, maybe a staff member, a free slot, then the resident's details. */
export function BookingScreen({ route }: ScreenProps<'Booking'>) {
  const { inseeCode, slug, partnerName } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new BookingRepository(session.api), [session.api]);

  // The offer is read once; kept, a failed read in the background never takes the form away.
  const offerPage = usePageQuery<BookingOffer>({ key: ['BookingOffer', inseeCode, slug], load: () => repo.offer(inseeCode, slug), keep: true });
  const offerRequest = offerPage.request;
  // Stays undefined until a service is picked, which keeps the slots query disabled. Its three
  // fields are part of the query's key, so a changed ask reads another week.
  const [ask, setAsk] = useState<WeekAsk>();
  const weekPage = usePageQuery<SlotWeek>({
    key: ['BookingSlots', inseeCode, slug, ask?.serviceId ?? null, ask?.staffId ?? null, ask?.from ?? null],
    // Never read before a service is chosen.
    load: () => repo.slots(inseeCode, slug, ask ?? { serviceId: '' }),
    enabled: ask !== undefined,
  });
  const weekRequest = weekPage.request;
  const [service, setService] = useState<BookingServiceOption | undefined>();
  // Undefined stands for no preference and is what the first staff chip selects.
  const [staffId, setStaffId] = useState<string | undefined>();
  // `day` and `time` are set together by a slot chip and cleared together by `_loadWeek`. The
  // contact step looks only at `time`, so setting one without the other would break that link.
  const [day, setDay] = useState<string | undefined>();
  const [time, setTime] = useState<string | undefined>();
  const [phone, setPhone] = useState('');
  const [note, setNote] = useState('');
  const [consent, setConsent] = useState(false);
  // `sending` changes the button at the next render; `sendingNow` blocks a second press made
  // before it, which could otherwise book twice.
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  // Messages by field name, such as `customer_phone` or `time`. Picking a service or a slot, or
  // sending again, clears them.
  const [fields, setFields] = useState<FieldMessages>({});
  // Once set, it is never cleared here: the confirmation takes the form's place until the screen
  // is left.
  const [booked, setBooked] = useState<Appointment | undefined>();

  // Every new week clears the chosen slot, and with it the contact step.
  const _loadWeek = (chosen: BookingServiceOption | undefined, staff: string | undefined, from?: string) => {
    // The service and staff member come as arguments because state set just before the call is not
    // visible until the next render. Without a service there is nothing to ask for.
    if (!chosen) return;
    setDay(undefined);
    setTime(undefined);
    // A new object holding the same three values would give the query the same key, which is why
    // the fields are compared one by one below and a match is reloaded explicitly.
    const next: WeekAsk = { serviceId: chosen.id, staffId: staff, from };
    // The same week asked again is read again.
    if (ask !== undefined && ask.serviceId === next.serviceId && ask.staffId === next.staffId && ask.from === next.from) void weekPage.reload();
    else setAsk(next);
  };

  // The staff choice falls with the old service, since that person may not perform the new one.
  const _pickService = (s: BookingServiceOption) => {
    setService(s);
    setStaffId(undefined);
    setFields({});
    // Passes undefined and not `staffId`, which still holds the former choice during this render.
    _loadWeek(s, undefined);
  };

  const _pickStaff = (id: string | undefined) => {
    setStaffId(id);
    _loadWeek(service, id);
  };

  // Sends the form if `bookingSubmission` lets it through. A `wait` answer does nothing, a
  // `consent` answer only shows its messages, and otherwise the answer carries the request to
  // book.
  const _submit = async () => {
    if (sendingNow.current) return;
    const submission = bookingSubmission({ serviceId: service?.id, staffId, day, time, phone, note, consent });
    if (submission.kind === 'wait') return;
    if (submission.kind === 'consent') {
      setFields(submission.fields);
      return;
    }
    // Taken only after the checks, so an attempt that was not sent doesn't hold the lock.
    sendingNow.current = true;
    setSending(true);
    setFields({});
    try {
      const appointment = await repo.book(inseeCode, slug, submission.request);
      sendingNow.current = false;
      // `sending` stays true here, as the confirmation replaces the form and its button.
      if (mounted()) setBooked(appointment);
    } catch (e) {
      // The lock is released before the mounted test, so that each way out of the catch leaves it
      // free.
      sendingNow.current = false;
      if (!mounted()) return;
      setSending(false);
      // A recognised refusal gives messages for the fields; any other error falls through to the
      // general snack, with the form kept as filled in.
      const refusal = bookingRefusal(e);
      if (refusal) {
        setFields(refusal.fields);
        // Reads the week again from the day just refused, so a slot lost on a Wednesday shows what
        // is left from that Wednesday on. `day` still has its value in this render although
        // `_loadWeek` clears the state. The messages survive, as `_loadWeek` leaves `fields`
        // alone, and so do the phone and the note.
        if (refusal.reloadWeek) _loadWeek(service, staffId, day);
        return;
      }
      showSnack(BOOKING_NOT_SENT);
    }
  };

  // These early returns come after all the hooks, which React needs to run in the same order at
  // each render. The booking is tested first, so the confirmation shows whatever becomes of the
  // offer.
  if (booked) return <BookingConfirmation appointment={booked} onShowAppointments={() => replace('MyAppointments')} onBack={goBack} />;
  if (offerRequest.phase === 'loading') return <LoadingView />;
  // A failed read and an offer without services end in the same sentence. The order matters:
  // `value` is read only once the loading and failed phases are ruled out.
  if (offerRequest.phase === 'failed' || offerRequest.value.services.length === 0) {
    return (
      <ScrollableCenter>
        <AppText align="center" color={c.ardoise} style={styles.note}>
          La réservation en ligne n&apos;est pas ouverte chez ce partenaire pour le moment.
        </AppText>
      </ScrollableCenter>
    );
  }

  const offer = offerRequest.value;
  // Before a service is picked the list is empty, so no staff step is counted.
  const staff = service ? BookingOffer.staffFor(offer, service) : [];
  // With a single staff member there is nothing to choose: the step is left out and `staffId`
  // stays undefined.
  const steps = bookingSteps(staff.length >= 2);
  const rules = offer.rules;

  const slotsView = () => {
    // Called only once a service is chosen, hence after a week has been asked for. It draws the
    // loading, failed and loaded phases of the slots query in turn.
    if (weekRequest.phase === 'loading') return <ActivityIndicator color={c.sapin} style={styles.gap12} accessibilityLabel="Chargement des créneaux" />;
    // The retry gives no first day, so it asks for the first week. If that is the week that
    // failed, `_loadWeek` sees the same ask and reloads it.
    if (weekRequest.phase === 'failed') {
      return (
        <View style={styles.gap8}>
          <AppText color={c.ardoise}>Créneaux indisponibles pour le moment.</AppText>
          <Button compact textColor={c.sapin} style={styles.start} onPress={() => _loadWeek(service, staffId)}>
            Réessayer
          </Button>
        </View>
      );
    }
    const week = weekRequest.value;
    // Offered only when the week is empty, as a jump to a later free slot. The paging buttons use
    // `previous` and `following` instead, and are disabled when these are absent.
    const next = week.next;
    return (
      <View style={styles.gap8} testID="slot-week">
        {SlotWeek.isEmpty(week) ? (
          <>
            <AppText color={c.ardoise}>Aucun créneau libre cette semaine.</AppText>
            {next !== undefined ? (
              <Button compact textColor={c.sapin} style={styles.start} onPress={() => _loadWeek(service, staffId, next)}>
                Voir le prochain créneau libre
              </Button>
            ) : null}
          </>
        ) : null}
        {week.days
          .filter((d) => d.slots.length > 0)
          .map((d, i) => (
            <View key={`${d.date}-${i}`} style={styles.gap8} testID={`slot-day-${d.date}`}>
              <AppText weight="700">{d.label}</AppText>
              <View style={styles.chips}>
                {d.slots.map((t, j) => {
                  // Both parts must match, because the same time can be free on several days: with
                  // 09:00 chosen on Monday, the 09:00 of Tuesday must stay unselected.
                  const selected = day === d.date && time === t;
                  return (
                    <ChoiceChip
                      key={`${t}-${j}`}
                      label={t}
                      selected={selected}
                      onPress={() => {
                        // Setting the time is what opens the contact step. Earlier messages go,
                        // since they were about another slot.
                        setDay(d.date);
                        setTime(t);
                        setFields({});
                      }}
                    />
                  );
                })}
              </View>
            </View>
          ))}
        <View style={styles.paging}>
          <Button compact icon="chevron-left" textColor={c.sapin} disabled={week.previous === undefined} onPress={() => _loadWeek(service, staffId, week.previous)}>
            Avant
          </Button>
          <Button
            compact
            icon="chevron-right"
            contentStyle={styles.iconAfter}
            textColor={c.sapin}
            disabled={week.following === undefined}
            onPress={() => _loadWeek(service, staffId, week.following)}
          >
            Semaine suivante
          </Button>
        </View>
      </View>
    );
  };

  // Shows the message of a field that has no input of its own to carry it, such as the slot or the
  // consent. The phone and note messages are shown with their inputs.
  const message = (key: string) =>
    fields[key] !== undefined ? (
      <AppText color={c.action} style={styles.gap8} testID={`field-${key}`}>
        {fields[key]}
      </AppText>
    ) : null;

  // Each section tests what the steps before it have filled, so clearing the slot also hides the
  // contact details. The send button is disabled only while sending; a missing consent is answered
  // by `_submit` with a message. `rules.autoConfirm` decides whether the button books or requests,
  // and whether the note about confirmation appears.
  return (
    <ScrollView contentContainerStyle={[styles.form, { paddingBottom: 24 + insets.bottom }]} keyboardShouldPersistTaps="handled" testID="booking-form">
      <AppText size={22} weight="700">
        {partnerName}
      </AppText>
      {rules.note ? (
        <AppText color={c.ardoise} style={styles.gap4}>
          {rules.note}
        </AppText>
      ) : null}

      <StepTitle number={1} title="La prestation" />
      {offer.services.map((s, i) => (
        <ServiceTile key={`${s.id}-${i}`} service={s} selected={service?.id === s.id} onPress={() => _pickService(s)} />
      ))}

      {service && steps.staff !== undefined ? (
        <>
          <StepTitle number={steps.staff} title="Avec qui ?" />
          <View style={styles.chips}>
            <ChoiceChip label="Sans préférence" selected={staffId === undefined} onPress={() => _pickStaff(undefined)} />
            {staff.map((m) => (
              <ChoiceChip key={m.id} label={m.name} selected={staffId === m.id} onPress={() => _pickStaff(m.id)} />
            ))}
          </View>
        </>
      ) : null}

      {service ? (
        <>
          <StepTitle number={steps.slot} title="Le créneau" />
          {slotsView()}
          {message('time')}
        </>
      ) : null}

      {service && time !== undefined ? (
        <>
          <StepTitle number={steps.contact} title="Vos coordonnées" />
          <AppText>{`${withFullStop(`Rendez-vous au nom de ${offer.customerName || 'votre compte'}`)} La confirmation vous est envoyée par e-mail.`}</AppText>
          <FormField label="Téléphone (facultatif)" value={phone} onChangeText={setPhone} keyboardType="phone-pad" error={fields.customer_phone} testID="booking-phone" />
          <CappedInput
            label="Un mot pour l'établissement (facultatif)"
            value={note}
            onChangeText={setNote}
            max={NOTE_MAX}
            counted={false}
            lines={2}
            style={styles.noteField}
            error={fields.customer_note !== undefined}
            testID="booking-note"
          />
          {fields.customer_note !== undefined ? (
            <HelperText type="error" visible>
              {fields.customer_note}
            </HelperText>
          ) : null}
          {message('customer_name')}
          <CheckRow
            label="J'accepte que mes coordonnées soient transmises à cet établissement pour ce rendez-vous."
            checked={consent}
            onChange={setConsent}
            labelStyle={styles.consentLabel}
            style={styles.consent}
            testID="booking-consent"
          />
          {message('consent')}
          {rules.policy ? (
            <SoftCard style={styles.gap12}>
              <AppText size={13} color={c.ardoise}>
                {rules.policy}
              </AppText>
            </SoftCard>
          ) : null}
          <PrimaryButton
            label={sending ? 'Envoi…' : rules.autoConfirm ? 'Réserver ce créneau' : 'Demander ce rendez-vous'}
            disabled={sending}
            onPress={() => void _submit()}
            style={styles.gap16}
            testID="booking-send"
          />
          {!rules.autoConfirm ? (
            <AppText size={12} color={c.ardoise} align="center" style={styles.gap8}>
              L&apos;établissement confirme chaque demande : vous serez prévenu par e-mail.
            </AppText>
          ) : null}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `iconAfter` reverses the row because the button puts its icon first, which brings the chevron
 * after the words.
 */
const styles = StyleSheet.create({
  form: { padding: 16 },
  note: { padding: 32 },
  start: { alignSelf: 'flex-start' },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  paging: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  iconAfter: { flexDirection: 'row-reverse' },
  noteField: { marginTop: 12, minHeight: 64, maxHeight: 120 },
  consent: { marginTop: 8 },
  consentLabel: { fontSize: 14 },
});
