/*
 * Building blocks for a publishing page: a date row, an error line, a picture field, and two
 * centred full-page states. They hold no state; values, errors and the disabled flag come in as
 * props, and taps go out through callbacks. An undefined `error` means the field has none, and
 * that same test drives both the colours and the message. `DateRow` uses `FieldError` for its
 * message, while `VisualField` draws its own in place of the help text.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/** A row drawn like a field: "Choisir…" until a value is set, then the value; a tap picks it. */
export function DateRow({ label, value, error, disabled, onPress, testID }: { label: string; value?: string; error?: string; disabled: boolean; onPress: () => void; testID?: string }) {
  // The row shows a value already put into words by the caller and opens no picker itself. An
  // undefined `value` gives "Choisir…" in the muted colour. With an error, the border and the
  // label turn corail and the message follows below, outside the pressable, so tapping the message
  // does nothing.
  const c = useColors();
  return (
    <View style={styles.gapTop}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.dateRow, { borderColor: error !== undefined ? c.corail : c.ardoise }]}
        testID={testID}
      >
        <View style={styles.fill}>
          <AppText size={12} color={error !== undefined ? c.corail : c.ardoise}>
            {label}
          </AppText>
          <AppText size={16} color={value === undefined ? c.ardoise : c.sapin}>
            {value ?? 'Choisir…'}
          </AppText>
        </View>
        <Icon name="calendar-month-outline" size={22} color={c.ardoise} />
      </Pressable>
      <FieldError error={error} />
    </View>
  );
}

/** The service's or the form's word on a field drawn by the page itself, under it. */
export function FieldError({ error }: { error: string | undefined }) {
  // The hook is called before the early return because React needs the same hooks in the same
  // order at each render, even when there is no error to show.
  const ink = useInks();
  if (error === undefined) return null;
  return (
    <AppText size={12} color={ink.corail} style={styles.error}>
      {error}
    </AppText>
  );
}

/** The optional visual: its picture, the add or change button, "Retirer", and its message or help. */
export function VisualField({ path, error, disabled, onPick, onRemove }: { path?: string; error?: string; disabled: boolean; onPick: () => void; onRemove: () => void }) {
  // `path` decides the layout: without it there is an add button and the help text; with it the
  // picture, a change button and "Retirer". The error takes the place of the help, so a field with
  // a picture and no error shows neither. `disabled` holds back both buttons together.
  const c = useColors();
  const ink = useInks();
  return (
    <View style={styles.visual}>
      {path !== undefined ? <Image source={{ uri: path }} style={styles.picture} resizeMode="cover" accessibilityLabel="Visuel choisi" testID="publish-visual" /> : null}
      <View style={styles.row}>
        <Button mode="outlined" icon="image-outline" textColor={c.sapin} disabled={disabled} onPress={onPick}>
          {path === undefined ? 'Ajouter un visuel' : 'Changer le visuel'}
        </Button>
        {path !== undefined ? (
          <Button mode="text" textColor={c.sapin} disabled={disabled} onPress={onRemove}>
            Retirer
          </Button>
        ) : null}
      </View>
      {error !== undefined ? (
        <AppText color={ink.corail}>{error}</AppText>
      ) : path === undefined ? (
        <AppText size={13} color={c.ardoise}>
          Facultatif. Une photo ou une affiche, relue par un agent avec le texte.
        </AppText>
      ) : null}
    </View>
  );
}

/** What a sent publication leaves on the page: its status, and the way out. */
export function PublishDone({ label, onClose }: { label: string; onClose: () => void }) {
  // `label` is set inside the sentence, which adds its own full stop: "En attente" gives "Envoyé —
  // En attente." A label that already ends with a full stop would show two.
  const c = useColors();
  return (
    <View style={[styles.fill, styles.center]} testID="publish-done">
      <Icon name="email-open-outline" size={48} color={c.turquoise} />
      <AppText size={16} weight="600" color={c.sapin} align="center">{`Envoyé — ${label}.`}</AppText>
      <AppText color={c.ardoise} align="center">
        Un agent le relit avant la mise en ligne.
      </AppText>
      <PrimaryButton label="Terminé" onPress={onClose} />
    </View>
  );
}

/** A centred sentence, with a filled button when there is something to do. */
export function PublishMessage({ text, action }: { text: string; action?: Readonly<{ label: string; run: () => void }> }) {
  // Without an `action` the sentence stands alone. The label and the callback travel in one
  // object, so a button cannot be given one without the other.
  const c = useColors();
  return (
    <View style={[styles.fill, styles.center]}>
      <AppText align="center" color={c.ardoise}>
        {text}
      </AppText>
      {action ? (
        <PrimaryButton label={action.label} onPress={action.run} />
      ) : null}
    </View>
  );
}

/**
 * `fill` and `center` are used together for the full-page states: the first takes the height the
 * parent offers, the second centres within it. `fill` also serves in the date row, where it pushes
 * the icon to the right.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 14 },
  gapTop: { marginTop: 12 },
  dateRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8, backgroundColor: '#FFFFFF' },
  error: { marginTop: 4, marginLeft: 12 },
  visual: { marginTop: 16, gap: 8 },
  picture: { width: '100%', height: 160, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
});
