/*
 * Gathers the entries for one basket, checks them on the device, then sends the resulting draft to
 * the service. The page that opened this one waits on resultId: it receives true after a
 * publication and undefined when the page goes away without one. Inputs keep what was typed, and
 * checkBasketEntries turns the lot into either a draft or a refusal. A failure from the service
 * returns as one sentence plus messages by field, which the inputs look up under names such as
 * price_cents. The entries stay in place after either kind of failure, ready for another try.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasketRepository } from '@/api/baskets/basketRepository';
import { settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { formatNumericDate } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { DayPickerModal } from '@/widgets/DayPickerModal';
import { CountedField, FormField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SelectField } from '@/widgets/SelectField';
import { TimePickerModal, timeText, type TimeOfDay } from '@/widgets/TimePickerModal';

import { checkBasketEntries, discountLine, lastPickupDay, MAX_PER_CUSTOMER_CHOICES, publishFailure, typedDiscount } from './publishRules';

const TITLE_MAX = 80;
const DESCRIPTION_MAX = 600;
/**
 * The choices come from the publishing rules, so the list follows when the rule changes.
 */
const MAX_OPTIONS = MAX_PER_CUSTOMER_CHOICES.map((n) => ({ value: n, label: String(n) }));

/**
 * Drops the time in the device's own zone: 15:42 becomes 00:00 of the same day. Days can then be
 * compared without their hours getting in the way.
 */
function _startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** "Publier un panier": one basket put on offer for a business profile; answers true once it is online. */
export function BasketPublishScreen({ route, navigation }: ScreenProps<'BasketPublish'>) {
  const { resultId, businessProfileId, desk } = route.params;
  const c = useColors();
  const ink = useInks();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new BasketRepository(session.api), [session.api]);
  // Read once, by the initializer, so the first day offered and the last day allowed keep the same
  // origin however long the form stays open.
  const [opened] = useState(() => new Date());
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // Starts on the desk's first category; with an empty list it stays undefined and is handed to
  // the check that way.
  const [category, setCategory] = useState<string | undefined>(desk.categories[0]?.value);
  const [originalPrice, setOriginalPrice] = useState('');
  const [price, setPrice] = useState('');
  // Text and not a number, because the field must be able to hold an empty or half-typed entry.
  // The limit per customer comes from a list and is a number from the start.
  const [copies, setCopies] = useState('3');
  const [maxPerCustomer, setMaxPerCustomer] = useState(2);
  const [day, setDay] = useState(() => _startOfDay(opened));
  // The slot starts as 18:00 to 19:00. Each end is changed on its own, and the pair is passed as
  // picked to checkBasketEntries.
  const [from, setFrom] = useState<TimeOfDay>({ hours: 18, minutes: 0 });
  const [until, setUntil] = useState<TimeOfDay>({ hours: 19, minutes: 0 });
  // One state for the three buttons, so two pickers cannot be open together; undefined means that
  // both modals are closed.
  const [picking, setPicking] = useState<'day' | 'from' | 'until' | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Guards against a double tap. The ref changes at once, while busy reaches the button only at
  // the next render, and a second tap in between would publish a second basket.
  const sending = useRef(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [fieldErrors, setFieldErrors] = useState<ReadonlyMap<string, string>>(new Map());

  // Leaving without publishing answers nothing: the desk keeps what it shows.
  useEffect(() => () => settleResult(resultId, undefined), [resultId]);

  const minimum = desk.minDiscountPercent;
  // Worked out again at each render, so the discount follows both price fields as they are typed.
  // Its low flag turns the line to the warning colour but does not block the button.
  const line = discountLine(typedDiscount(originalPrice, price), minimum);

  const _send = async () => {
    if (sending.current) return;
    const checked = checkBasketEntries({ title, description, category, originalPrice, price, copies, maxPerCustomer, day, from, until }, minimum);
    // The check answers with one of two shapes, and draft can be read only once a refusal is ruled
    // out. Messages left by an earlier service failure are cleared here, so they do not sit beside
    // the new sentence.
    if ('refusal' in checked) {
      setError(checked.refusal);
      setFieldErrors(new Map());
      return;
    }
    // Set after the local check: a refused form never takes the guard, and can be sent again
    // straight away.
    sending.current = true;
    setBusy(true);
    setError(undefined);
    setFieldErrors(new Map());
    try {
      await repo.publish(businessProfileId, checked.draft);
    } catch (e) {
      // Released before the mounted test, so that no way out of the failure leaves the guard held.
      sending.current = false;
      if (!mounted()) return;
      const failure = publishFailure(e);
      setError(failure.text);
      // Replaces the whole map, so a field that is now accepted loses its old message.
      setFieldErrors(failure.fields);
      setBusy(false);
      return;
    }
    sending.current = false;
    if (!mounted()) return;
    // Must come before goBack: closing the page runs the effect's cleanup, which settles the same
    // id with undefined. The caller has to get true first.
    settleResult(resultId, true);
    navigation.goBack();
  };

  // Counted from the opening time and not from the day chosen, so picking a later day does not
  // push the limit further.
  const dayLast = lastPickupDay(opened);
  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]}>
      <ScrollView contentContainerStyle={[styles.form, { paddingBottom: 24 + insets.bottom }]} keyboardShouldPersistTaps="handled" testID="basket-publish">
        <CountedField label="Titre" placeholder="Panier de viennoiseries" value={title} onChangeText={setTitle} max={TITLE_MAX} error={fieldErrors.get('title')} testID="publish-title" />
        <CountedField
          label="Ce qu’on peut y trouver"
          placeholder="Pains, viennoiseries et pâtisseries du jour, selon les invendus."
          value={description}
          onChangeText={setDescription}
          max={DESCRIPTION_MAX}
          lines={3}
          error={fieldErrors.get('description')}
          testID="publish-description"
        />
        <SelectField label="Contenu" options={desk.categories} value={category} onChange={setCategory} testID="publish-category" />
        <View style={styles.row}>
          <View style={styles.fill}>
            <FormField label="Valeur (€)" placeholder="12" keyboardType="decimal-pad" value={originalPrice} onChangeText={setOriginalPrice} error={fieldErrors.get('original_price_cents')} testID="publish-original" />
          </View>
          <View style={styles.fill}>
            <FormField label="Prix du panier (€)" placeholder="4" keyboardType="decimal-pad" value={price} onChangeText={setPrice} error={fieldErrors.get('price_cents')} testID="publish-price" />
          </View>
        </View>
        <AppText size={13} color={line.low ? c.corail : c.ardoise} testID={line.low ? 'discount-low' : 'discount-line'}>
          {line.text}
        </AppText>
        <View style={styles.row}>
          <View style={styles.fill}>
            <FormField label="Nombre de paniers" keyboardType="number-pad" value={copies} onChangeText={setCopies} error={fieldErrors.get('quantity')} testID="publish-copies" />
          </View>
          <View style={styles.fill}>
            <SelectField label="Par client, au plus" options={MAX_OPTIONS} value={maxPerCustomer} onChange={setMaxPerCustomer} testID="publish-max" />
          </View>
        </View>
        <AppText size={16} weight="700">
          Créneau de retrait
        </AppText>
        <View style={styles.slot}>
          <Button mode="outlined" icon="calendar" textColor={c.sapin} onPress={() => setPicking('day')}>
            {formatNumericDate(day)}
          </Button>
          <Button mode="outlined" icon="clock-outline" textColor={c.sapin} onPress={() => setPicking('from')}>
            {`De ${timeText(from)}`}
          </Button>
          <Button mode="outlined" icon="clock-outline" textColor={c.sapin} onPress={() => setPicking('until')}>
            {`à ${timeText(until)}`}
          </Button>
        </View>
        <AppText size={12} color={c.ardoise}>
          Heure de Paris.
        </AppText>
        {error !== undefined ? (
          <AppText weight="700" color={ink.corail} testID="publish-error">
            {error}
          </AppText>
        ) : null}
        <PrimaryButton label={busy ? 'Publication…' : 'Mettre en ligne'} disabled={busy} onPress={() => void _send()} />
        <AppText size={12} color={c.ardoise}>
          Le panier est visible aussitôt. Le client règle sur place ; vous validez son code au retrait.
        </AppText>
      </ScrollView>
      <DayPickerModal
        visible={picking === 'day'}
        title="Jour du retrait"
        first={_startOfDay(new Date())}
        last={dayLast}
        initial={day}
        onCancel={() => setPicking(undefined)}
        onPick={(d) => {
          setPicking(undefined);
          // The picked date is cut to midnight like the initial one, so the day has the same form
          // whether or not it was changed.
          setDay(_startOfDay(d));
        }}
      />
      <TimePickerModal
        visible={picking === 'from' || picking === 'until'}
        title={picking === 'until' ? 'Fin du retrait' : 'Début du retrait'}
        initial={picking === 'until' ? until : from}
        onCancel={() => setPicking(undefined)}
        onPick={(t) => {
          // The two times share one modal. Here picking is still the value from the render that
          // showed it, so it tells which button was pressed.
          if (picking === 'until') setUntil(t);
          else setFrom(t);
          setPicking(undefined);
        }}
      />
    </View>
  );
}

/**
 * The fill style serves twice: it stretches the page over the screen, and it gives paired fields
 * equal halves of their row. The slot wraps instead, so its three buttons can move to a second
 * line on a narrow screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  slot: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
