/*
 * Presents the user's referral programme and sends invitations by e-mail. One summary, loaded
 * through the page query, feeds the card, figures, tier and friends blocks, which only display
 * what they are given. The screen itself holds the invitation form's state: the typed addresses,
 * the busy flag, and the error or notice of the last attempt. Until a summary arrives the page
 * status stands in, and a programme that is not enabled shows a single message instead. Sending
 * updates the remaining count locally, without reloading the summary.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { ReferralSummary } from '@/api/profile/referralModels';
import { ReferralRefusedException, ReferralRepository } from '@/api/profile/referralRepository';
import { clipboard } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { FormField } from '@/widgets/FormField';
import { Icon } from '@/widgets/Icon';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ProgressStrip } from '@/widgets/profile/ProgressStrip';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SectionTitle } from '@/widgets/SectionTitle';
import { showSnack } from '@/widgets/snack';

import { invitationDraft, invitationsLeftLine, nextTierLine, rewardsLine, sendNotice, tierProgress } from './referralWording';

/** "Parrainage": the user's code and link, figures and tiers, e-mail invitations and the friends who signed up. */
export function ReferralScreen() {
  const session = useSession();
  const mounted = useMounted();
  // Made once per mount, so the query and the invitations go through the same repository.
  const [repo] = useState(() => new ReferralRepository(session.api));
  const page = usePageQuery({ key: ['referral', 'mine'], load: () => repo.mine() });
  const summary = page.data;
  // The raw text of the field; it is split and checked only when the user sends.
  const [emails, setEmails] = useState('');
  const [sending, setSending] = useState(false);
  // Shown under the field, for a draft that was turned down as well as for a send that failed.
  const [sendError, setSendError] = useState<string>();
  // The state has a longer name than its setter because `sendNotice` is the imported function that
  // words the result.
  const [sendNoticeText, setSendNotice] = useState<string>();
  // What the last successful send said is left today; a reload does not replace it.
  const [leftOverride, setLeftOverride] = useState<number>();
  // Only the page of an open referral takes the ref: the note of a closed one cannot be pulled.
  const scroll = usePagePull(page, 'ready');

  // Copies a text, then confirms with the wording the caller supplies, so the code and the link
  // share one path.
  const _copy = async (text: string, done: string) => {
    try {
      await clipboard.setText(text);
    } catch {
      // A failed copy ends quietly; what matters is that the confirmation below is not shown for
      // it.
      return;
    }
    if (mounted()) showSnack(done);
  };

  // Checks the typed addresses, sends them and reports the outcome next to the form. It receives
  // the summary from the rendered page, where it is known to be loaded.
  const _invite = async (shown: ReferralSummary) => {
    // The limit comes from the summary, the same number the field's help text announces, so the
    // check and the hint agree.
    const draft = invitationDraft(emails, shown.perRequest);
    // Both earlier messages go before the new attempt, so an old success notice never stands
    // beside a new error.
    setSendError(undefined);
    setSendNotice(undefined);
    // The draft carries either an error or the addresses. This test tells them apart and lets the
    // code below read `draft.emails`.
    if ('error' in draft) {
      setSendError(draft.error);
      // Leaves before the busy flag is raised, so there is nothing to reset on this path.
      return;
    }
    // Disables the field and the button while the request runs, which keeps the text from changing
    // and a second tap from sending again.
    setSending(true);
    try {
      const result = await repo.invite(draft.emails);
      // The request can outlast the screen, so the state is updated only if it is still mounted.
      // The field is emptied on success alone; after a failure the addresses stay for another try.
      if (mounted()) {
        setLeftOverride(result.leftToday);
        setSendNotice(sendNotice(result));
        setEmails('');
      }
    } catch (e) {
      // A refusal carries its own message, which is shown as it is. Anything else gets the general
      // wording about the connection.
      if (mounted()) setSendError(e instanceof ReferralRefusedException ? e.message : 'Envoi impossible pour le moment. Vérifiez votre connexion et réessayez.');
    } finally {
      // Reached after a success, a refusal or another failure, so the form opens again in each
      // case.
      if (mounted()) setSending(false);
    }
  };

  // Covers both the first load and its failure. The note is replaced so that a failure shows this
  // screen's own message with a retry button.
  if (summary === undefined) return <PageStatus page={page} failure="Le parrainage n’a pas pu être chargé." note={(text) => <Message text={text} action={{ label: 'Réessayer', onPress: () => void page.reload() }} />} />;
  // Checked after loading, since only the summary knows whether the programme is open. No action
  // is passed, so the message has no button.
  if (!summary.enabled)
    return (
      <ScrollableCenter>
        <Message text="Le parrainage n’est pas encore ouvert. Revenez bientôt : vous pourrez inviter vos proches et gagner des points." />
      </ScrollableCenter>
    );
  // With `handled`, a tap on the send button works at once while the keyboard is open, instead of
  // only closing the keyboard. The remaining count uses `??`, so a local value of 0 is kept: with
  // 5 in the summary and 0 after a send, the line is worded for 0. The e-mail form is left out
  // when invitations are disabled, while the code, figures and friends stay.
  return (
    <ScrollView
      ref={scroll}
      contentContainerStyle={styles.list}
      refreshControl={pullControl(page)}
      keyboardShouldPersistTaps="handled"
      testID="referral-screen"
    >
      <InvitationCard summary={summary} onCopy={(text, done) => void _copy(text, done)} />
      <View style={styles.figures}>
        <Figure value={summary.confirmed} label="confirmés" />
        <Figure value={summary.pending} label="en attente" />
        <Figure value={summary.pointsEarned} label="points gagnés" />
      </View>
      <TierBlock summary={summary} />
      {summary.invitationsEnabled ? (
        <View>
          <SectionTitle text="Inviter par e-mail" />
          <AppText style={styles.paragraph}>{invitationsLeftLine(leftOverride ?? summary.invitationsLeftToday)}</AppText>
          <FormField
            label="Adresses e-mail"
            value={emails}
            onChangeText={setEmails}
            help={`${summary.perRequest} au plus, séparées par une virgule.`}
            error={sendError}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            lines={2}
            disabled={sending}
            testID="referral-emails"
          />
          <Button mode="contained" onPress={() => void _invite(summary)} disabled={sending} style={styles.send} testID="referral-send">
            {sending ? 'Envoi…' : 'Envoyer les invitations'}
          </Button>
          {sendNoticeText !== undefined ? (
            <AppText weight="700" style={styles.notice} accessibilityLiveRegion="polite" testID="referral-notice">
              {sendNoticeText}
            </AppText>
          ) : null}
        </View>
      ) : null}
      <FriendsBlock summary={summary} />
    </ScrollView>
  );
}

/**
 * Copying is left to the screen, which confirms it. Sharing is done here: it uses the summary's
 * prepared text, or the bare link when there is none, and a rejected share is ignored because
 * nothing depends on it.
 */
function InvitationCard({ summary, onCopy }: { summary: ReferralSummary; onCopy: (text: string, done: string) => void }) {
  const c = useColors();
  // The code and link may be absent; the empty fallback gives the copy and share calls a string in
  // every case.
  const code = summary.code ?? '';
  const link = summary.link ?? '';
  return (
    <View style={[styles.card, { backgroundColor: c.sapin }]}>
      <AppText size={20} weight="800" color="#FFFFFF">
        Invitez vos proches
      </AppText>
      <AppText color="#FFFFFF" style={styles.paragraph}>
        {rewardsLine(summary.sponsorPoints, summary.friendPoints)}
      </AppText>
      <View style={styles.codeBox}>
        <AppText size={22} weight="800" color={c.sapin} style={styles.code} accessibilityLabel="Votre code de parrainage" selectable testID="referral-code">
          {code}
        </AppText>
        <IconButton icon="content-copy" iconColor={c.sapin} accessibilityLabel="Copier le code" onPress={() => onCopy(code, 'Code copié.')} />
      </View>
      <Button
        mode="contained"
        icon="share-variant"
        style={styles.fullWidth}
        onPress={() => void shareText(summary.shareText ?? link).catch(() => undefined)}
      >
        Partager mon lien
      </Button>
      <Button mode="text" icon="link-variant" textColor="#FFFFFF" onPress={() => onCopy(link, 'Lien copié.')}>
        Copier le lien
      </Button>
    </View>
  );
}

/**
 * One count above its label. Each box takes an equal share of the row, so the three stay the same
 * width whatever their numbers.
 */
function Figure({ value, label }: { value: number; label: string }) {
  const c = useColors();
  return (
    <View style={[styles.figure, { backgroundColor: withOpacity(c.sapin, 0.08) }]}>
      <AppText size={22} weight="900" color={c.sapin}>
        {String(value)}
      </AppText>
      <AppText size={12} color={c.sapin} align="center">
        {label}
      </AppText>
    </View>
  );
}

/**
 * The current and the next tier are independent, and either may be missing. Someone without a tier
 * yet sees only the way to the next one, and someone with no next tier sees no progress bar.
 */
function TierBlock({ summary }: { summary: ReferralSummary }) {
  const c = useColors();
  // Held in a constant so that the check below also covers its uses in the text and the bar.
  const next = summary.nextTier;
  return (
    <>
      {summary.tier ? (
        <AppText weight="700" style={styles.paragraph}>
          {`Votre palier : ${summary.tier.label}`}
        </AppText>
      ) : null}
      {next ? (
        <View style={styles.paragraph}>
          <AppText>{nextTierLine(next)}</AppText>
          <View style={styles.barGap} />
          <ProgressStrip accessibilityLabel="Avancement vers le palier suivant" value={tierProgress(summary.confirmed, next)} color={c.sapin} track={withOpacity(c.sapin, 0.12)} testID="referral-tier-progress" />
        </View>
      ) : null}
    </>
  );
}

/**
 * Lists the friends in the order the summary gives them, or an encouragement when there are none.
 * Rows are keyed by position, which suffices because they hold no state of their own. The icon,
 * its colour and the wording all follow the same `confirmed` flag.
 */
function FriendsBlock({ summary }: { summary: ReferralSummary }) {
  const c = useColors();
  return (
    <View>
      <SectionTitle text="Vos proches inscrits" />
      {summary.friends.length === 0 ? (
        <AppText color={c.ardoise}>Personne pour l’instant. Partagez votre lien : il suffit d’une inscription pour commencer.</AppText>
      ) : (
        summary.friends.map((f, i) => (
          <View key={i} style={styles.friend} testID="referral-friend">
            <Icon name={f.confirmed ? 'check-decagram' : 'timer-sand'} size={22} color={f.confirmed ? c.sapin : c.ardoise} />
            <View style={styles.friendTexts}>
              <AppText weight="600">{f.name}</AppText>
              <AppText size={12} color={c.ardoise}>
                {f.confirmed ? 'Inscription confirmée' : 'En attente de confirmation'}
              </AppText>
            </View>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Centred text with an optional button. The load failure passes a retry action, while the closed
 * programme passes none.
 */
function Message({ text, action }: { text: string; action?: { label: string; onPress: () => void } }) {
  return (
    <View style={styles.message}>
      <AppText align="center">{text}</AppText>
      {action ? (
        <PrimaryButton label={action.label} onPress={action.onPress} />
      ) : null}
    </View>
  );
}

/**
 * The `paragraph` margin adds to the invitation card's gap, so the rewards line sits 12 + 12 = 24
 * points below its title; elsewhere on the screen the same style gives 12.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 20, padding: 20, gap: 12 },
  paragraph: { marginTop: 12 },
  codeBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 12, paddingLeft: 16 },
  code: { flex: 1, letterSpacing: 3 },
  fullWidth: { alignSelf: 'stretch' },
  figures: { flexDirection: 'row', gap: 8, marginTop: 16 },
  figure: { flex: 1, borderRadius: 14, paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
  barGap: { height: 8 },
  send: { marginTop: 8 },
  notice: { marginTop: 10 },
  friend: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  friendTexts: { flex: 1 },
  message: { margin: 24, gap: 16, alignItems: 'center' },
});
