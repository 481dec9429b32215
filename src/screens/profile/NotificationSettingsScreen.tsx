/*
 * Lets the user grant or withdraw each purpose on each channel, set a quiet period and send a test
 * notification to this phone. The settings shown live in the page query: handlers put a changed
 * copy there first, then send the change to the service, so the screen answers at once. A failed
 * consent puts the earlier settings back, while failed quiet hours reload the page. Picking a time
 * runs from a time button through the shared picker modal to the save. The test is independent of
 * the settings and uses its own busy flag.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { DeviceRepository } from '@/api/auth/deviceRepository';
import { CommunicationSettings, type CommunicationOption } from '@/api/profile/communicationModels';
import { CommunicationRepository } from '@/api/profile/communicationRepository';
import { PushMessaging } from '@/push/pushMessaging';
import { useSession } from '@/state/AppScope';
import { DeviceId } from '@/state/deviceId';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { PageStatus } from '@/widgets/PageStatus';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';
import { TimePickerModal, timeText } from '@/widgets/TimePickerModal';

import { boundsAfterPick, parseBound, testOutcome } from './notificationRules';

/**
 * Cards are separated by their bottom margin, so the last one drops it and leaves only the list's
 * padding below.
 */
function Card({ children, last = false }: { children: React.ReactNode; last?: boolean }) {
  return <View style={[styles.card, !last && styles.cardGap]}>{children}</View>;
}

/** "Notifications": what Quartelia may send, by which means, and the quiet hours. */
export function NotificationSettingsScreen() {
  const c = useColors();
  const mounted = useMounted();
  const session = useSession();
  // The initialiser runs on the first render only, so one repository serves the screen for as long
  // as it is mounted.
  const [repo] = useState(() => new CommunicationRepository(session.api));
  const page = usePageQuery({ key: ['communication', 'settings'], load: () => repo.load() });
  const settings = page.data;
  const [testing, setTesting] = useState(false);
  // Holds the bound being edited and doubles as the modal's visibility: undefined means closed.
  const [picking, setPicking] = useState<'start' | 'end'>();

  // Flips one channel and purpose pair. The new state is derived from the set on screen, so a pair
  // that is present is withdrawn and an absent one is granted.
  const _toggle = async (channel: CommunicationOption, purpose: CommunicationOption) => {
    if (!settings) return;
    // Kept whole so that the failure branch can show exactly these settings again.
    const before = settings;
    // The chips test membership with this same channel-then-purpose format, so both places must
    // change together. For example, channel `email` with purpose `offers` gives `email:offers`.
    const key = `${channel.value}:${purpose.value}`;
    // A copy, because changing the original set would also change `before` and leave nothing to go
    // back to.
    const granted = new Set(before.granted);
    const enabled = !granted.has(key);
    if (enabled) granted.add(key);
    else granted.delete(key);
    page.show(CommunicationSettings.copyWith(before, { granted }));
    try {
      await repo.setConsent(channel.value, purpose.value, enabled);
    } catch {
      // The request may end after the user has left, and then there is no page to restore and no
      // message to show.
      if (!mounted()) return;
      page.show(before);
      showSnack("Impossible d'enregistrer ce choix.");
    }
  };

  // Sends both bounds together; two undefined values stand for no quiet hours. Callers have
  // already shown the new bounds and do not wait for this, so failures are handled here.
  const _saveQuietHours = async (start: string | undefined, end: string | undefined) => {
    try {
      await repo.setQuietHours(start, end);
    } catch {
      if (!mounted()) return;
      showSnack("Impossible d'enregistrer les heures calmes.");
      // No earlier copy is passed in, so the bounds are fetched again to replace the unsaved ones
      // on screen.
      await page.reload();
    }
  };

  const _picked = (picked: string) => {
    // Taken from this render's state, so closing the modal on the next line does not lose which
    // bound was being edited.
    const which = picking;
    setPicking(undefined);
    if (!settings || !which) return;
    // One pick can settle both bounds, so the pair returned here is what gets shown and saved, not
    // just the picked time.
    const { start, end } = boundsAfterPick(which, picked, settings.quietStart, settings.quietEnd);
    page.show(CommunicationSettings.copyWith(settings, { quietStart: start, quietEnd: end }));
    void _saveQuietHours(start, end);
  };

  const _clearQuietHours = () => {
    if (!settings) return;
    // Clearing goes through its own flag instead of passing two undefined bounds to the copy.
    page.show(CommunicationSettings.copyWith(settings, { clearQuiet: true }));
    void _saveQuietHours(undefined, undefined);
  };

  const _testNotifications = async () => {
    setTesting(true);
    try {
      const token = await PushMessaging.token();
      const devices = new DeviceRepository(session.api);
      // Registration has to finish before the test is requested; if it fails, no test is sent and
      // the catch reports it.
      await devices.register(await DeviceId.read(), token);
      const reached = await devices.sendTest();
      // The wording depends on both the token and what the send returned. It stays for 6000 ms,
      // that is six seconds.
      if (mounted()) showSnack(testOutcome(token, reached), { durationMs: 6000 });
    } catch {
      if (mounted()) showSnack('Test impossible pour le moment.');
    } finally {
      // Runs after success and failure alike, so the button becomes usable again either way.
      if (mounted()) setTesting(false);
    }
  };

  // Past this point the settings are defined. The handlers above are created before this check,
  // which is why they test for undefined themselves.
  if (settings === undefined) return <PageStatus page={page} failure="Impossible de charger vos réglages." retry />;
  // The picker opens on the stored value of the bound being edited, or on 22:00 when that value
  // gives no time. An unset end therefore also starts at 22:00.
  const initial = parseBound(picking === 'end' ? settings.quietEnd : settings.quietStart) ?? { hours: 22, minutes: 0 };
  // Builds either time button; a dash stands for an unset bound in both the visible text and the
  // accessibility label.
  const timeButton = (label: string, value: string | undefined, which: 'start' | 'end') => (
    <Button mode="outlined" style={styles.time} onPress={() => setPicking(which)} testID={`quiet-${which}`} accessibilityLabel={`${label} ${value ?? '—'}`}>
      <View>
        <AppText size={12} color={c.ardoise}>
          {label}
        </AppText>
        <AppText size={18} weight="700">
          {value ?? '—'}
        </AppText>
      </View>
    </Button>
  );
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={styles.list} testID="notification-settings">
      <AppText color={c.ardoise} style={styles.intro}>
        Choisissez ce que Quartelia peut vous envoyer, et par quel moyen. Sans votre accord, nous ne vous écrivons pas.
      </AppText>
      {settings.purposes.map((p) => (
        <Card key={p.value}>
          <AppText size={16} weight="700">
            {p.label}
          </AppText>
          {p.description !== undefined ? <AppText color={c.ardoise}>{p.description}</AppText> : null}
          <View style={styles.chips}>
            {settings.channels.map((ch) => (
              <ChoiceChip key={ch.value} selected={settings.granted.has(`${ch.value}:${p.value}`)} onPress={() => void _toggle(ch, p)} testID={`consent-${ch.value}-${p.value}`} label={ch.label} />
            ))}
          </View>
        </Card>
      ))}
      <Card>
        <AppText size={16} weight="700">
          Heures calmes
        </AppText>
        <AppText color={c.ardoise}>Pendant cette plage, nous ne vous envoyons rien, quel que soit le moyen (notification, SMS, e-mail).</AppText>
        <View style={styles.times}>
          {timeButton('De', settings.quietStart, 'start')}
          {timeButton('à', settings.quietEnd, 'end')}
        </View>
        {settings.quietStart !== undefined && settings.quietEnd !== undefined ? (
          <View style={styles.clear}>
            <Button onPress={_clearQuietHours} textColor={c.sapin}>
              Désactiver les heures calmes
            </Button>
          </View>
        ) : null}
      </Card>
      <Card last>
        <AppText size={16} weight="700">
          Tester les notifications
        </AppText>
        <AppText color={c.ardoise}>Vérifiez que votre téléphone reçoit bien les notifications : nous vous en envoyons une tout de suite.</AppText>
        <PrimaryButton label={testing ? 'Envoi…' : "M'envoyer une notification de test"} icon="bell-ring-outline" disabled={testing} onPress={() => void _testNotifications()} style={styles.test} />
      </Card>
      <TimePickerModal
        visible={picking !== undefined}
        title={picking === 'end' ? 'Fin des heures calmes' : 'Début des heures calmes'}
        initial={initial}
        onPick={(t) => _picked(timeText(t))}
        onCancel={() => setPicking(undefined)}
      />
    </ScrollView>
  );
}

/**
 * Margins add to the card's own gap of 6: the chips sit 6 + 6 = 12 points below the text above
 * them, and the test button 10 + 6 = 16.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  intro: { marginBottom: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 6 },
  cardGap: { marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  times: { flexDirection: 'row', gap: 12, marginTop: 8 },
  time: { flex: 1 },
  clear: { alignItems: 'flex-end' },
  test: { marginTop: 10 },
});
