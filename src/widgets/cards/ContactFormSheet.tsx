/*
 * Opens a sheet with a contact form and gives its caller a promise for the saved contact. The
 * typed text lives in one draft, which goes to the repository together with the caller's source. A
 * successful save closes the sheet with the contact, and that settles the promise; a failed one is
 * turned into a message, field errors and possibly a link to the site, and the sheet stays open
 * with the draft intact for another try.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContactDraft, type CardContact, type ContactSource } from '@/api/cards/cardModels';
import type { CardRepository } from '@/api/cards/cardRepository';
import { ConflictApiException, ForbiddenException, UnauthorizedException, ValidationApiException } from '@/api/errors';
import { config } from '@/config';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { FormField } from '@/widgets/FormField';
import { openWebLinkOrExplain } from '@/widgets/links';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSheet, type SheetClose } from '@/widgets/sheets';

/**
 * `initial` prefills the form, and `manageUrl` replaces the default address behind the button that
 * leads to the site.
 */
export type ContactFormOptions = {
  repository: CardRepository;
  source: ContactSource;
  title: string;
  hint?: string;
  initial?: ContactDraft;
  manageUrl?: string;
};

/**
 * Every key starts as an empty text and not undefined, so the inputs are controlled from the first
 * render.
 */
const EMPTY: ContactDraft = { name: '', company: '', email: '', phone: '', note: '' };

/** The one way a contact enters the book; resolves with the saved contact, or nothing when closed. */
export function showContactFormSheet(options: ContactFormOptions): Promise<CardContact | undefined> {
  return showSheet<CardContact>((close) => <ContactFormSheet {...options} close={close} />, { testID: 'contact-form' });
}

/**
 * `needsCard` is kept apart from the message because it drives the button to the site, which can
 * stay when the message is cleared.
 */
type Failure = { message?: string; needsCard: boolean };

/** The sentence a failed save shows, by the kind of failure. */
export function contactSaveFailure(e: unknown): Failure & { fields?: ReadonlyMap<string, string> } {
  // A conflict is taken to mean that the user has no card yet, hence the only branch that sets
  // `needsCard`. The service's own detail is preferred to the built-in sentence.
  if (e instanceof ConflictApiException) {
    return { message: e.detail ?? "Créez d'abord votre carte de visite sur le site : le carnet de contacts lui est rattaché.", needsCard: true };
  }
  if (e instanceof ValidationApiException) {
    // When fields are named, a general sentence points to them and each error appears under its
    // input; with none named, the exception's own message has to tell the user what is wrong.
    return { message: e.fieldErrors.size > 0 ? 'Corrigez les champs signalés, puis réessayez.' : e.message, needsCard: false, fields: e.fieldErrors };
  }
  if (e instanceof UnauthorizedException) return { message: 'Votre session a expiré. Reconnectez-vous, puis réessayez.', needsCard: false };
  if (e instanceof ForbiddenException) return { message: e.message, needsCard: false };
  // Whatever is not recognised above ends here, including errors that did not come from the API.
  return { message: "L'enregistrement n'a pas abouti. Vérifiez votre connexion, puis réessayez.", needsCard: false };
}

function ContactFormSheet({ repository, source, title, hint, initial = EMPTY, manageUrl, close }: ContactFormOptions & { close: SheetClose<CardContact> }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // `initial` is read on the first render only; a later change of the prop does not overwrite what
  // the user has typed.
  const [draft, setDraft] = useState<ContactDraft>(initial);
  const [saving, setSaving] = useState(false);
  // A ref as well as the state: `saving` changes only with the next render, so two quick taps
  // could both see false and add the contact twice. The ref changes at once and stops the second.
  const savingNow = useRef(false);
  const [failure, setFailure] = useState<Failure>({ needsCard: false });
  const [fields, setFields] = useState<ReadonlyMap<string, string>>(new Map());

  // A field's text, its setter and the service's message for it, all under the draft's one key.
  const field = (key: keyof ContactDraft) => ({
    value: draft[key],
    // The updater form builds on the latest draft, so two fields changed before one render, by
    // autofill for instance, both keep their text.
    onChangeText: (text: string) => setDraft((d) => ({ ...d, [key]: text })),
    error: fields.get(key),
  });

  const _save = async () => {
    if (savingNow.current) return;
    // Checked before anything is marked as saving, so a name made only of spaces sends no request.
    // The trim serves the test alone: the draft is sent as typed.
    if (draft.name.trim() === '') {
      setFields(new Map([['name', 'Indiquez un nom.']]));
      // Only the message goes; `needsCard` is kept, so a button to the site shown by an earlier
      // conflict remains.
      setFailure((f) => ({ ...f, message: undefined }));
      return;
    }
    savingNow.current = true;
    setSaving(true);
    // The previous outcome is cleared before the request, so that old errors do not stand beside
    // the spinner.
    setFailure({ needsCard: false });
    setFields(new Map());
    try {
      const saved = await repository.addContact(draft, source);
      // The user may dismiss the sheet while the request runs; there is then nothing left to
      // close.
      if (mounted()) close(saved);
    } catch (e) {
      if (!mounted()) return;
      const f = contactSaveFailure(e);
      setFailure({ message: f.message, needsCard: f.needsCard });
      // Only a validation failure carries fields; for the other kinds the map stays empty, as it
      // was set before the request.
      if (f.fields) setFields(f.fields);
    } finally {
      // Runs after success, failure and the early return above alike. The ref is released in every
      // case, while the state is touched only if the sheet is still there.
      savingNow.current = false;
      if (mounted()) setSaving(false);
    }
  };

  const _openSite = () => void openWebLinkOrExplain(manageUrl ?? `${config.webBaseUrl}/espace/cartes`);

  // With taps "handled", a press on the save button works while the keyboard is open; by default
  // the first tap would only dismiss the keyboard. The bottom inset keeps the end of the form
  // clear of the system bar.
  return (
    <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 16 }]} keyboardShouldPersistTaps="handled">
      <AppText size={19} weight="800" accessibilityRole="header">
        {title}
      </AppText>
      {hint !== undefined ? (
        <AppText color={c.ardoise} style={styles.hint}>
          {hint}
        </AppText>
      ) : null}
      <View style={styles.fields}>
        <FormField label="Nom" {...field('name')} maxLength={120} autoCapitalize="words" autoComplete="name" testID="contact-name" />
        <FormField label="Société (facultatif)" {...field('company')} maxLength={120} autoCapitalize="words" testID="contact-company" />
        <FormField
          label="E-mail (facultatif)"
          {...field('email')}
          maxLength={190}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          testID="contact-email"
        />
        <FormField label="Téléphone (facultatif)" {...field('phone')} maxLength={30} keyboardType="phone-pad" testID="contact-phone" />
        <FormField
          label="Note (facultatif)"
          {...field('note')}
          help="Pour vous seul : où vous vous êtes rencontrés, de quoi vous avez parlé…"
          maxLength={2000}
          lines={3}
          autoCapitalize="sentences"
          testID="contact-note"
        />
      </View>
      {failure.message !== undefined ? (
        <View style={[styles.message, { backgroundColor: withOpacity(c.corail, 0.12) }]} accessibilityLiveRegion="polite">
          <AppText weight="600" testID="contact-message">
            {failure.message}
          </AppText>
        </View>
      ) : null}
      {failure.needsCard ? (
        <Button mode="outlined" icon="open-in-new" textColor={c.sapin} style={styles.site} onPress={_openSite}>
          Créer ma carte sur le site
        </Button>
      ) : null}
      <View style={styles.save}>
        {saving ? (
          <View style={[styles.busy, { backgroundColor: withOpacity(c.sapin, 0.12) }]} accessibilityRole="button" accessibilityState={{ disabled: true, busy: true }} testID="contact-save">
            <ActivityIndicator size={18} color={c.sapin} />
            <AppText weight="700">Enregistrement…</AppText>
          </View>
        ) : (
          <PrimaryButton label="Enregistrer dans mon carnet" icon="account-plus" onPress={() => void _save()} testID="contact-save" />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The `busy` box stands in for the save button during a request, under the same testID.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8 },
  hint: { marginTop: 4 },
  fields: { marginTop: 14, gap: 10 },
  message: { marginTop: 12, borderRadius: 12, padding: 12 },
  site: { marginTop: 8 },
  save: { marginTop: 14 },
  busy: { height: 48, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
});
