/*
 * Shows an agent the queue of partner profiles and carries out the decision taken on each one. The
 * page query loads the list, which is split into profiles awaiting review and the rest, and each
 * card's button starts _act. That function runs in a fixed order: sheet, reason prompt where the
 * choice needs one, request, snack, reload. Leaving the sheet or the prompt without an answer ends
 * it before anything is sent. Since each step awaits the one before, the screen may be gone by the
 * end, so the snack and the reload first ask mounted().
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AgentProfile, AgentProfiles } from '@/api/agent/agentModels';
import { AgentRepository } from '@/api/agent/agentRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { QueueStatus } from '@/widgets/agent/QueueMessage';
import { useReasonPrompt } from '@/widgets/agent/ReasonPrompt';
import { AppText } from '@/widgets/AppText';
import { showSheet, type SheetClose } from '@/widgets/sheets';
import { showSnack } from '@/widgets/snack';
import { SoftCard } from '@/widgets/SoftCard';

import { decisionFailureText } from './agentRules';

export type ProfileChoice = 'approve' | 'send_back' | 'hide' | 'restore';

/**
 * Typed as a Record over the whole union, so adding a ProfileChoice without its label fails to
 * compile.
 */
const CHOICE_LABELS: Record<ProfileChoice, string> = {
  approve: 'Valider',
  send_back: 'Renvoyer (avec motif)',
  hide: 'Masquer (avec motif)',
  restore: 'Rétablir',
};

/** What the "Traiter" sheet offers for one profile, in order. */
export function profileChoices(p: AgentProfile): ProfileChoice[] {
  // The tests are independent, so choices add up: a published profile with changes awaiting review
  // gives approve, send_back, hide, while a hidden one with nothing awaiting gives restore alone.
  // A profile that matches none of them gives an empty array.
  const out: ProfileChoice[] = [];
  if (p.awaitingReview) out.push('approve', 'send_back');
  if (p.publicationStatus === 'published') out.push('hide');
  if (p.publicationStatus === 'hidden') out.push('restore');
  return out;
}

const REASON_HINT = 'Motif communiqué au partenaire (au moins 20 caractères).';

/** "Fiches à valider": listings with changes to validate, then those online or hidden. */
export function AgentProfilesScreen(_: ScreenProps<'AgentProfiles'>) {
  const c = useColors();
  const session = useSession();
  const mounted = useMounted();
  // Kept between renders and rebuilt when session.api changes, so the repository always calls
  // through the current session's client.
  const repo = useMemo(() => new AgentRepository(session.api), [session.api]);
  const { dialog, ask } = useReasonPrompt();

  const page = usePageQuery<AgentProfiles>({ key: ['AgentProfiles'], load: () => repo.profiles() });
  const request = page.request;
  const _reload = page.reload;

  const _say = (text: string) => {
    if (mounted()) showSnack(text, { durationMs: 4000 });
  };

  // Folds a dismissed prompt and a blank answer into the same undefined, so the caller has one
  // test to make. Typing three spaces trims to an empty string and counts as no reason.
  const _askReason = async (title: string): Promise<string | undefined> => {
    const text = (await ask({ title, placeholder: REASON_HINT }))?.trim();
    return text === undefined || text === '' ? undefined : text;
  };

  const _act = async (p: AgentProfile) => {
    const choice = await showSheet<ProfileChoice>((close) => <ChoiceSheet choices={profileChoices(p)} close={close} />, { testID: 'profile-choices' });
    if (choice === undefined) return;
    // Both variables are filled by whichever branch runs, and request is a closure, so nothing is
    // sent until the try block below. Inside this function the name hides the outer request, which
    // is the page's loading state.
    let request: () => Promise<void>;
    let success: string;
    if (choice === 'approve') {
      request = () => repo.approveProfile(p.id);
      success = 'Fiche validée.';
    } else if (choice === 'restore') {
      request = () => repo.restoreProfile(p.id);
      success = 'Fiche rétablie.';
    } else {
      // What remains here is send_back or hide, the two choices that carry a reason to the
      // service. The prompt comes before the request is built, so backing out leaves the profile
      // untouched.
      const reason = await _askReason(choice === 'send_back' ? 'Renvoyer la fiche' : 'Masquer la fiche');
      if (reason === undefined) return;
      request = choice === 'send_back' ? () => repo.sendBackProfile(p.id, reason) : () => repo.hideProfile(p.id, reason);
      success = choice === 'send_back' ? 'Fiche renvoyée au partenaire.' : 'Fiche masquée.';
    }
    try {
      await request();
    } catch (e) {
      _say(decisionFailureText(e));
      // A refused decision stops here: the list stays as it was, with no success message and no
      // reload.
      return;
    }
    _say(success);
    // Loads the list again because a decision can move a profile to the other group or change the
    // choices it offers. The result is not awaited, as the decision itself is already done.
    if (mounted()) void _reload();
  };

  const body = () => {
    // QueueStatus stands in for every phase other than ready and also for a ready but empty list.
    // Past this line request.value is known to exist and to hold at least one profile.
    if (request.phase !== 'ready' || request.value.items.length === 0) return <QueueStatus page={page} empty="Aucune fiche à traiter." />;
    const { items } = request.value;
    // The two filters are exact opposites, so each profile lands in one group and keeps the order
    // the service gave. A published profile with changes awaiting review goes in the first group,
    // not in both.
    const awaiting = items.filter((p) => p.awaitingReview);
    const others = items.filter((p) => !p.awaitingReview);
    return (
      <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={styles.list}>
        {awaiting.length > 0 ? (
          <>
            <Heading text="En attente de validation" />
            {awaiting.map((p, i) => (
              <ProfileCard key={`${p.id}-${i}`} profile={p} onTreat={() => void _act(p)} />
            ))}
            <View style={styles.space} />
          </>
        ) : null}
        {others.length > 0 ? (
          <>
            <Heading text="En ligne / masquées" />
            {others.map((p, i) => (
              <ProfileCard key={`${p.id}-${i}`} profile={p} onTreat={() => void _act(p)} />
            ))}
          </>
        ) : null}
      </ScrollView>
    );
  };

  // The prompt's dialog sits beside the body rather than inside it, so it stays in the tree when
  // the body switches between the list and QueueStatus.
  return (
    <>
      {body()}
      {dialog}
    </>
  );
}

function Heading({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText size={16} weight="700" color={c.sapin} style={styles.heading} accessibilityRole="header">
      {text}
    </AppText>
  );
}

function ProfileCard({ profile: p, onTreat }: { profile: AgentProfile; onTreat: () => void }) {
  const c = useColors();
  // Proposed text counts only while the profile awaits review. The headline decides whether the
  // block appears at all, and the description is shown inside that block when there is one.
  const headline = p.awaitingReview ? p.proposed?.headline : undefined;
  return (
    <SoftCard style={styles.card} testID={`profile-${p.id}`}>
      <AppText size={16} weight="700">
        {p.name}
      </AppText>
      <AppText size={12} color={c.ardoise}>{`${p.organization} · ${p.commune}`}</AppText>
      {headline !== undefined ? (
        <View style={styles.proposed}>
          <AppText size={12} weight="600" color={c.action}>
            Texte proposé
          </AppText>
          <AppText weight="600">{headline}</AppText>
          {p.proposed?.description !== undefined ? (
            <AppText numberOfLines={4} ellipsizeMode="tail">
              {p.proposed.description}
            </AppText>
          ) : null}
        </View>
      ) : null}
      <View style={styles.actions}>
        <Button compact textColor={c.sapin} onPress={onTreat}>
          Traiter
        </Button>
      </View>
    </SoftCard>
  );
}

/**
 * Pressing a row hands its choice to close, which is what the showSheet promise awaited in _act
 * resolves to. The rows follow the order given by profileChoices.
 */
function ChoiceSheet({ choices, close }: { choices: readonly ProfileChoice[]; close: SheetClose<ProfileChoice> }) {
  return (
    <View style={styles.sheet}>
      {choices.map((choice) => (
        <Pressable key={choice} accessibilityRole="button" onPress={() => close(choice)} style={styles.choice}>
          <AppText size={16}>{CHOICE_LABELS[choice]}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  heading: { marginBottom: 8 },
  space: { height: 16 },
  card: { marginBottom: 12 },
  proposed: { marginTop: 8, gap: 2 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  sheet: { paddingVertical: 8 },
  choice: { paddingVertical: 14, paddingHorizontal: 20 },
});
