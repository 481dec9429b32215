import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConversationCard } from '@/api/messages/messageModels';
import { ForbiddenException } from '@/api/errors';
import { ensureSignedIn } from '@/navigation/ensureSignedIn';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import type { IconName } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';

/**
 * Writing to a card's author: behind the login gate, the service opens the conversation (`open`) and
 * its page is pushed; one at a time, `busy` while it runs. `failed` is the page's own sentence when
 * the service cannot open it.
 */
export function useAuthorContact(open: () => Promise<ConversationCard>, failed: string) {
  const session = useSession();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // The flag itself, so that a second tap before the next render does nothing too.
  const running = useRef(false);

  const contact = async () => {
    if (running.current) return;
    if (!(await ensureSignedIn(session)) || !mounted() || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const card = await open();
      if (mounted()) await pushUntilClosed({ route: 'Conversation', params: { conversationId: card.id, title: card.with } });
    } catch (e) {
      if (mounted()) showSnack(e instanceof ForbiddenException ? 'Cette annonce est la vôtre.' : failed, { durationMs: 4000 });
    } finally {
      running.current = false;
      if (mounted()) setBusy(false);
    }
  };
  return { busy, contact };
}

/** The foot of a card's page: the author's own note, or the button to write to the author and why it is safe. */
export function AuthorContactBlock({
  mine,
  label,
  icon,
  busy,
  onPress,
  hintSize,
  testID,
}: {
  mine: boolean;
  label: string;
  icon: IconName;
  busy: boolean;
  onPress: () => void;
  hintSize: number;
  testID: string;
}) {
  const c = useColors();
  if (mine) return <AppText color={c.ardoise}>C'est votre annonce. Les réponses arrivent dans vos messages.</AppText>;
  return (
    <View style={styles.block}>
      <PrimaryButton label={label} icon={icon} onPress={onPress} disabled={busy} testID={testID} />
      <AppText size={hintSize} color={c.ardoise} align="center">
        Vos coordonnées ne sont jamais affichées : l'échange se fait par la messagerie.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: 8, marginTop: 4 } });
