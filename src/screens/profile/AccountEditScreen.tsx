/*
 * Edits the account through local copies of its fields, filled once from the session and sent
 * together on save. The birth date is held twice: as three separately chosen parts for the
 * selectors, and as the date derived from them, which is what gets compared and sent. A successful
 * save refreshes the session, passes the radius on to the place state, lifts the leave
 * confirmation and goes back. A failed save keeps the page open with the typed values and puts the
 * messages beside their fields or in a snack.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthRepository } from '@/api/auth/authRepository';
import { PhoneCheckRepository } from '@/api/auth/phoneCheckRepository';
import { ValidationApiException, validationMessage } from '@/api/errors';
import { pickCommune } from '@/location/pickCommune';
import { goBack } from '@/navigation/navigationRef';
import { useObservable } from '@/state/observable';
import { usePlace, useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { PhoneCheckCard } from '@/widgets/auth/PhoneCheckCard';
import { CountedField, FormField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SelectField } from '@/widgets/SelectField';
import { showSnack } from '@/widgets/snack';
import { useConfirmLeave } from '@/widgets/useConfirmLeave';

import { MONTH_CHOICES, RADIUS_CHOICES, birthDateOf, birthValue, storedBirthDate, withBirthPart, yearChoices, type BirthParts } from './accountForm';

/**
 * The service's names for the fields that can show an error on this form. The radius has no such
 * place, so a refusal that concerns it alone ends in the snack. A new field with its own error
 * text must be added here, or its refusal is announced twice.
 */
const FIELDS = ['display_name', 'first_name', 'birth_date', 'phone', 'home_commune_code'];
/**
 * Holds 1 to 31 whatever the month, so a choice such as 31 February is possible and is caught
 * later, when the parts are turned into a date. The cast lets an option's value have the same type
 * as a part not chosen yet.
 */
const DAYS = Array.from({ length: 31 }, (_, i) => ({ value: i + 1 as number | undefined, label: String(i + 1) }));

/** "Modifier mon compte": what the service keeps about the user, saved in one request. */
export function AccountEditScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // Subscribing redraws the page when the account is refreshed, which the phone card below relies
  // on after a check.
  const session = useObservable(useSession());
  const place = usePlace();
  const account = session.account;
  // This and the other initial values count on the first render only, so a later refresh of the
  // session does not overwrite what the user is typing.
  const [name, setName] = useState(account?.displayName ?? '');
  const [firstName, setFirstName] = useState(account?.firstName ?? '');
  const [phone, setPhone] = useState(account?.phone ?? '');
  const [radius, setRadius] = useState(account?.defaultRadiusKm ?? 10);
  // The account gives a code without a name; the name is known only after a commune has been
  // picked on this page.
  const [commune, setCommune] = useState<{ code?: string; name?: string }>({ code: account?.homeCommuneCode });
  const [birth, setBirth] = useState<Date | undefined>(() => storedBirthDate(account?.birthDate));
  // True as soon as one value differs from the account. The fallbacks must be the same as in the
  // initial states: with no stored radius both sides are 10, whereas a different default would
  // make an untouched page look changed. Dates are compared by their time because two Date objects
  // are never equal by identity, and two missing dates both give undefined, hence no change.
  const release = useConfirmLeave(
    name !== (account?.displayName ?? '') ||
      firstName !== (account?.firstName ?? '') ||
      phone !== (account?.phone ?? '') ||
      radius !== (account?.defaultRadiusKm ?? 10) ||
      commune.code !== account?.homeCommuneCode ||
      birth?.getTime() !== storedBirthDate(account?.birthDate)?.getTime(),
  );
  // getMonth counts from 0, so 1 is added to match the month choices: 5 March 1990 becomes day 5,
  // month 3, year 1990.
  const [parts, setParts] = useState<BirthParts>(() => {
    const d = storedBirthDate(account?.birthDate);
    return d ? { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() } : {};
  });
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());

  // Merges one changed selector into the parts, then derives the date from the result. Both states
  // are set together, so the date never lags behind the selectors.
  const _setBirthPart = (change: BirthParts) => {
    const next = withBirthPart(birth, parts, change);
    setParts(next);
    setBirth(birthDateOf(next));
  };

  // Closing the picker without a choice keeps the current commune. Code and name are replaced
  // together so that the label matches what will be saved.
  const _pickCommune = async () => {
    const picked = await pickCommune();
    if (picked && mounted()) setCommune({ code: picked.inseeCode, name: picked.name });
  };

  // Runs the save in a fixed order: request, session refresh, radius, then leaving. A failure at
  // any of these awaits goes to the catch. The guard at the top ignores a second press while a
  // save is under way.
  const _save = async () => {
    if (saving) return;
    setSaving(true);
    setErrors(new Map());
    try {
      // Texts are trimmed here and not while typing. A cleared name or phone is sent as an empty
      // string, not as undefined.
      await new AuthRepository(session.api).updateProfile({
        displayName: name.trim(),
        homeCommuneCode: commune.code,
        defaultRadiusKm: radius,
        phone: phone.trim(),
        firstName: firstName.trim(),
        birthDate: birthValue(birth),
      });
      await session.refreshAccount();
      await place.setRadius(radius);
      // The session and the radius are already updated at this point; what follows concerns only
      // the visible page, and going back after it has closed would leave another screen.
      if (!mounted()) return;
      showSnack('Votre compte est à jour.');
      // Must come before goBack: the typed values may still differ from the account, for example
      // by a trimmed space, and the confirmation would then stand in the way.
      release();
      goBack();
    } catch (e) {
      if (!mounted()) return;
      // Saving is reset on failure only. After a success it stays true, which keeps the button
      // disabled while the page closes.
      setSaving(false);
      if (e instanceof ValidationApiException) {
        setErrors(e.fieldErrors);
        // A refusal that names none of the fields would otherwise say nothing.
        if (!FIELDS.some((f) => e.fieldErrors.has(f))) showSnack(validationMessage(e, [], 'Enregistrement impossible. Réessayez.'));
      } else showSnack('Enregistrement impossible. Réessayez.');
    }
  };

  // Both sides are trimmed so that a stray space does not count as a new number. The check card is
  // offered only when the typed number is the stored one; otherwise the user is told to save
  // first.
  const storedPhone = (account?.phone ?? '').trim();
  const typedPhone = phone.trim();
  // Tells an unfinished date from an impossible one: the message about a date that does not exist
  // waits until day, month and year are all chosen.
  const allParts = parts.day !== undefined && parts.month !== undefined && parts.year !== undefined;
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled" testID="account-edit">
      {account ? <AppText color={c.ardoise}>{account.email}</AppText> : null}
      <CountedField
        label="Nom affiché"
        value={name}
        onChangeText={setName}
        max={80}
        autoCapitalize="none"
        help="Vu par les commerçants dans vos échanges."
        error={errors.get('display_name')}
        testID="account-name"
      />
      <FormField
        label="Prénom (facultatif)"
        value={firstName}
        onChangeText={setFirstName}
        maxLength={40}
        autoCapitalize="words"
        help={account?.nameDay !== undefined ? `Votre fête : le ${account.nameDay}.` : 'Sert à vous appeler par votre prénom.'}
        error={errors.get('first_name')}
        testID="account-first-name"
      />
      <View>
        <AppText weight="600">Date de naissance (facultative)</AppText>
        <AppText size={12} color={c.ardoise}>
          Chiffrée : seuls le jour et le mois restent lisibles, pour vous souhaiter votre anniversaire.
        </AppText>
        <View style={styles.birth}>
          <View style={styles.part1}>
            <SelectField label="Jour" options={DAYS} value={parts.day} onChange={(day) => _setBirthPart({ day })} testID="birth-day" />
          </View>
          <View style={styles.part2}>
            <SelectField label="Mois" options={MONTH_CHOICES} value={parts.month} onChange={(month) => _setBirthPart({ month })} testID="birth-month" />
          </View>
          <View style={styles.part1}>
            <SelectField label="Année" options={yearChoices().map((y) => ({ value: y, label: String(y) }))} value={parts.year} onChange={(year) => _setBirthPart({ year })} testID="birth-year" />
          </View>
        </View>
        {allParts && !birth ? <AppText color={c.action}>Cette date n’existe pas.</AppText> : null}
        {errors.get('birth_date') !== undefined ? <AppText color={c.action}>{errors.get('birth_date')}</AppText> : null}
      </View>
      <FormField
        label="Téléphone (facultatif)"
        value={phone}
        onChangeText={setPhone}
        maxLength={20}
        keyboardType="phone-pad"
        help="Utilisé seulement pour les SMS que vous avez acceptés, une fois vérifié."
        error={errors.get('phone')}
        testID="account-phone"
      />
      {account && typedPhone !== '' ? (
        typedPhone === storedPhone ? (
          <PhoneCheckCard check={account.phoneCheck} repository={new PhoneCheckRepository(session.api)} onChanged={() => void session.refreshAccount()} />
        ) : (
          <AppText color={c.ardoise}>Enregistrez ce numéro pour pouvoir le vérifier.</AppText>
        )
      ) : null}
      <AppText weight="600">Commune de référence</AppText>
      <Button mode="outlined" icon="map-marker-outline" textColor={c.sapin} onPress={() => void _pickCommune()} testID="account-commune">
        {commune.name ?? (commune.code !== undefined ? 'Commune enregistrée' : 'Aucune commune')}
      </Button>
      {errors.get('home_commune_code') !== undefined ? <AppText color={c.action}>{errors.get('home_commune_code')}</AppText> : null}
      <AppText weight="600">Rayon autour de ma commune</AppText>
      <View style={styles.chips}>
        {RADIUS_CHOICES.map((r) => (
          <ChoiceChip key={r} selected={radius === r} onPress={() => setRadius(r)} testID={`radius-${r}`} label={r === 0 ? 'Ma commune' : `${r} km`} />
        ))}
      </View>
      <PrimaryButton label={saving ? 'Enregistrement…' : 'Enregistrer'} disabled={saving} onPress={() => void _save()} testID="account-save" />
    </ScrollView>
  );
}

/**
 * The flex values 1, 2 and 1 give the month half of the row's free width and the day and the year
 * a quarter each, as month names need more room.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  birth: { flexDirection: 'row', gap: 8, marginTop: 8 },
  part1: { flex: 1 },
  part2: { flex: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
