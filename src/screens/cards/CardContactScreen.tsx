/*
 * Shows one contact, lets the user call or write to it, change its status, edit a private note or
 * delete it. The contact arrives in the route parameters and is replaced by the repository's
 * answer after a successful save. Saving and deleting share one lock, so only one request runs at
 * a time. A ref remembers whether something changed, and the unmount cleanup hands that to the
 * opener, which can then decide whether to reload.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CardContact } from '@/api/cards/cardModels';
import { CardRepository } from '@/api/cards/cardRepository';
import { goBack, settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { dialLink } from '@/util/dial';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { confirm } from '@/widgets/dialogs';
import { Icon, type IconName } from '@/widgets/Icon';
import { openExternal } from '@/widgets/links';
import { OutlinedInput } from '@/widgets/OutlinedInput';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';

import { contactOrigin } from './contactFormat';

/**
 * White card shared by the sections of the page. Without a heading no header element is drawn, as
 * for the first block, which opens with the contact's name.
 */
function Block({ heading, children }: { heading?: string; children: ReactNode }) {
  const c = useColors();
  return (
    <View style={styles.block}>
      {heading !== undefined ? (
        <AppText size={13} weight="800" color={c.ardoise} accessibilityRole="header" style={styles.heading}>
          {heading}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The visible label is cut after two lines, so the full text is also given as the accessibility
 * label.
 */
function Reach({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const c = useColors();
  return (
    <Button mode="outlined" textColor={c.sapin} style={[styles.reach, { borderColor: c.sapin }]} contentStyle={styles.reachContent} onPress={onPress} accessibilityLabel={label}>
      <Icon name={icon} size={18} color={c.sapin} />
      {'  '}
      <AppText numberOfLines={2} ellipsizeMode="tail">
        {label}
      </AppText>
    </Button>
  );
}

/** "Contact": one contact of the book, its follow-up status and private note; answers whether it changed. */
export function CardContactScreen({ navigation, route }: ScreenProps<'CardContact'>) {
  const { statuses, resultId } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const session = useSession();
  // The lazy initializer builds the repository once for the life of the screen.
  const [repo] = useState(() => new CardRepository(session.api));
  // The route parameter is only the starting value; what is shown afterwards follows the last
  // saved answer.
  const [contact, setContact] = useState<CardContact>(route.params.contact);
  // The note is a draft kept apart from the contact. Saving a status replaces the contact but
  // leaves this text alone, so unsaved typing survives it.
  const [note, setNote] = useState(route.params.contact.note ?? '');
  const [busy, setBusy] = useState(false);
  // The lock itself. The busy state only changes what the next render shows, so two quick taps
  // could both still see it false; the ref changes at once.
  const busyNow = useRef(false);
  // A ref, because the cleanup below must read the latest value at closing time and not the one
  // captured when the effect ran.
  const changed = useRef(false);

  // However the page closes, the opener learns whether anything was saved.
  useEffect(() => () => settleResult(resultId, changed.current), [resultId]);

  const _tell = (text: string) => {
    if (mounted()) showSnack(text);
  };

  // Sends only the field named in the change; the other goes as undefined. The status chips and
  // the note button both come through here and differ only in that field and in the confirmation
  // text.
  const _update = async (confirmation: string, change: { note?: string; status?: string }) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const updated = await repo.updateContact(contact.id, change.note, change.status);
      if (!mounted()) return;
      // The answer replaces the whole contact, so the selected chip moves only once the status is
      // saved, not at the tap.
      setContact(updated);
      changed.current = true;
      _tell(confirmation);
    } catch {
      // The contact and the draft note are left as they were, so the same action can be tried
      // again.
      _tell("La modification n'a pas été enregistrée. Réessayez.");
    } finally {
      // Runs on success, on failure and on the early return above, so the lock is released on each
      // path.
      busyNow.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const _delete = async () => {
    const ok = await confirm({
      title: 'Supprimer ce contact ?',
      message: `${contact.name} sera retiré de votre carnet, avec votre note. Ce geste est définitif.`,
      confirmLabel: 'Supprimer',
      filled: true,
    });
    // Checked again after the dialog, since the screen may have closed or a save may have started
    // while the question was open.
    if (!ok || !mounted() || busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      await repo.deleteContact(contact.id);
      // Must be set before going back: leaving runs the cleanup that reports this value, and a
      // later change would come after the opener had its answer.
      changed.current = true;
      if (mounted()) goBack();
    } catch {
      // Only a failure releases the lock. After a success the page is on its way out, and the
      // buttons stay disabled so that a deleted contact cannot be edited.
      busyNow.current = false;
      if (mounted()) {
        setBusy(false);
        _tell("Le contact n'a pas pu être supprimé. Réessayez.");
      }
    }
  };

  // There is no dependency list on purpose: the header button is set again after each render, so
  // it has the current busy value and a delete handler that sees the current contact. With an
  // empty list it would keep those of the first render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Tooltip title="Supprimer ce contact">
          <IconButton icon="delete-outline" iconColor={c.sapin} disabled={busy} accessibilityLabel="Supprimer ce contact" onPress={() => void _delete()} />
        </Tooltip>
      ),
    });
  });

  // An empty origin means there is nothing to show, and its text is left out.
  const origin = contactOrigin(contact.sourceLabel, contact.createdAt);
  // The chip of the current status is disabled, so tapping it sends no request. The note is sent
  // as typed: a cleared field goes as an empty string, not as undefined. In the mail link a "?"
  // inside the address becomes "%3F" and so cannot start a list of mail fields.
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]} testID="contact-detail">
      <Block>
        <AppText size={21} weight="800">
          {contact.name}
        </AppText>
        {contact.company !== undefined ? <AppText size={15}>{contact.company}</AppText> : null}
        {origin !== '' ? (
          <AppText size={13} color={c.ardoise}>
            {origin}
          </AppText>
        ) : null}
        {contact.consented ? (
          <AppText size={13} color={c.ardoise}>
            A laissé ses coordonnées avec son accord.
          </AppText>
        ) : null}
        {contact.phone !== undefined || contact.email !== undefined ? (
          <View style={styles.reaches}>
            {contact.phone !== undefined ? <Reach icon="phone" label={`Appeler · ${contact.phone}`} onPress={() => void openExternal(dialLink(contact.phone!))} /> : null}
            {contact.email !== undefined ? (
              // The address is one encoded path: nothing read from a card adds recipients or fields.
              <Reach icon="email-outline" label={`Écrire · ${contact.email}`} onPress={() => void openExternal(`mailto:${encodeURIComponent(contact.email!)}`)} />
            ) : null}
          </View>
        ) : null}
      </Block>
      {contact.message !== undefined ? (
        <Block heading="Son message">
          <AppText lineRatio={1.35}>{contact.message}</AppText>
        </Block>
      ) : null}
      <Block heading="Où en êtes-vous ?">
        <View style={styles.chips}>
          {statuses.map((s) => (
            <ChoiceChip key={s.value} selected={contact.status === s.value} disabled={busy || contact.status === s.value} onPress={() => void _update(`État enregistré : ${s.label}.`, { status: s.value })} label={s.label} />
          ))}
        </View>
      </Block>
      <Block heading="Ma note">
        <OutlinedInput
          lines={4}
          maxLength={2000}
          autoCapitalize="sentences"
          placeholder="Pour vous seul : contexte de la rencontre, suite à donner…"
          accessibilityLabel="Ma note"
          value={note}
          onChangeText={setNote}
          style={styles.note}
          testID="contact-note-edit"
        />
        <View style={styles.noteSave}>
          <PrimaryButton label="Enregistrer la note" disabled={busy} onPress={() => void _update('Note enregistrée.', { note })} style={{ width: 'auto' }} />
        </View>
      </Block>
      <Button mode="outlined" icon="delete-outline" textColor={c.action} style={{ borderColor: c.action }} disabled={busy} onPress={() => void _delete()}>
        Supprimer ce contact
      </Button>
    </ScrollView>
  );
}

/**
 * Button and content share a minimum height of 48 and no fixed height, which leaves a two-line
 * label room to grow.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  block: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 16, gap: 2 },
  heading: { marginBottom: 8 },
  reaches: { marginTop: 10, gap: 6 },
  reach: { minHeight: 48, justifyContent: 'center' },
  reachContent: { minHeight: 48 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  note: { minHeight: 80, maxHeight: 180, backgroundColor: '#FFFFFF' },
  noteSave: { marginTop: 8, alignItems: 'flex-end' },
});
