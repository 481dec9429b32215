/*
 * Supplies the pieces of the lost-and-found pages: a centred message, the header above the notices
 * and the card of one notice. The header takes the whole board and derives from its registry what
 * to offer, using `declareSlot` for the choice and the wording helpers for the sentences. Header
 * and card both send their outside links through `openRegistryLink`. Nothing here loads data or
 * keeps state; declaring is left to the caller's `onDeclare`.
 */
import { StyleSheet, View } from 'react-native';

import type { LostFoundBoard, LostFoundNotice } from '@/api/boards/lostFoundModels';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { openWebLink } from '@/widgets/links';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { PublicationImage } from '@/widgets/publications/PublicationImage';
import { WrappingTextButton } from '@/widgets/WrappingTextButton';

import { declareSlot, LOST_FOUND_NOT_OPEN, LOST_FOUND_SIGN_IN, lostFoundCountLine, lostFoundIntro } from './lostFoundWording';

/** One centred message of the lost-and-found pages. */
export function LostFoundMsg({ text }: { text: string }) {
  const c = useColors();
  return (
    <View style={styles.msg}>
      <AppText align="center" color={c.ardoise}>
        {text}
      </AppText>
    </View>
  );
}

// The registry's links come from outside: only web addresses are opened.
function openRegistryLink(url: string) {
  // `void` drops the promise, so the press handler neither waits for the link nor learns how the
  // opening ended.
  void openWebLink(url);
}

export function LostFoundHeader({
  board,
  communeName,
  radiusKm,
  signedIn,
  onDeclare,
}: {
  board: LostFoundBoard;
  communeName: string;
  radiusKm: number;
  signedIn: boolean;
  onDeclare: () => void;
}) {
  const c = useColors();
  const { registry } = board;
  // Readiness is tested before the session: a registry that is not ready gives 'notOpen' even to a
  // signed-out user, who is therefore not asked to sign in for a form that is not open. Ready but
  // signed out gives 'signIn'.
  const slot = declareSlot(registry.ready, signedIn);
  // The registry link does not depend on the slot, so people who cannot declare can still search
  // there; an empty `registry.url` hides it. The closing line counts the notices held in `board`:
  // one notice from a whole-sector registry reads "1 annonce autour de …", and none reads "Rien
  // autour de …".
  return (
    <View style={styles.header} testID="lost-found-header">
      <AppText color={c.ardoise} style={styles.intro}>
        {lostFoundIntro(registry.name)}
      </AppText>
      {slot === 'button' ? (
        <PrimaryButton label="Déclarer une perte ou une trouvaille" icon="plus" onPress={onDeclare} testID="lost-found-declare" />
      ) : (
        <LostFoundMsg text={slot === 'signIn' ? LOST_FOUND_SIGN_IN : LOST_FOUND_NOT_OPEN} />
      )}
      {registry.url !== '' ? (
        <WrappingTextButton icon="open-in-new" label={`Chercher dans tout le registre ${registry.name}`} onPress={() => openRegistryLink(registry.url)} testID="lost-found-registry" />
      ) : null}
      <AppText size={18} weight="700" color={c.sapin}>
        {lostFoundCountLine(board.notices.length, registry, communeName, radiusKm)}
      </AppText>
    </View>
  );
}

export function LostFoundNoticeTile({ notice, registryName }: { notice: LostFoundNotice; registryName: string }) {
  const c = useColors();
  // Without a date the commune stands alone, with no trailing separator.
  const place = notice.at ? `${notice.commune} · ${formatFrenchDate(notice.at)}` : notice.commune;
  return (
    <View style={[styles.card, { backgroundColor: '#FFFFFF' }]} testID="lost-found-notice">
      {notice.photoUrl ? (
        <View style={styles.photo}>
          <PublicationImage url={notice.photoUrl} height={170} />
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={[styles.pill, { backgroundColor: withOpacity(c.accent, 0.2) }]}>
          <AppText size={12} weight="700" color={c.sapin}>
            {notice.kindLabel}
          </AppText>
        </View>
        <AppText size={12} color={c.ardoise} numberOfLines={1} style={styles.place}>
          {place}
        </AppText>
      </View>
      <AppText size={17} weight="700">
        {notice.title}
      </AppText>
      {notice.description !== '' ? (
        <AppText color={c.ardoise} style={styles.description}>
          {notice.description}
        </AppText>
      ) : notice.color !== undefined ? (
        <AppText color={c.ardoise}>{`Couleur : ${notice.color}`}</AppText>
      ) : null}
      {notice.publicUrl !== undefined ? (
        <WrappingTextButton icon="open-in-new" label={`Voir l'annonce sur ${registryName}`} onPress={() => openRegistryLink(notice.publicUrl ?? '')} />
      ) : null}
    </View>
  );
}

/**
 * `photo` needs `overflow: 'hidden'` for its rounded corners to clip the image inside it.
 */
const styles = StyleSheet.create({
  msg: { padding: 24 },
  header: { gap: 10 },
  intro: { lineHeight: 22 },
  card: { borderRadius: 16, padding: 14, gap: 6 },
  photo: { marginBottom: 4, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  place: { flex: 1 },
  description: { lineHeight: 21 },
});
