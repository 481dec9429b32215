/*
 * Loads the user's contributor space as one object and draws each card from it. Changing the name
 * and applying as a volunteer share one path: a sheet asks, the request goes out, and the space in
 * the answer replaces the one on screen without a second fetch. Removing a post goes another way,
 * through a shared action that is handed the page's reload. While a name change or an application
 * is under way, one busy flag disables both of their buttons.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ContributorSpace, LocalGroup, type WallPost } from '@/api/community/wallModels';
import { wallError } from '@/api/community/wallError';
import { push } from '@/navigation/navigationRef';
import { useColors } from '@/theme/ThemeContext';
import { withOpacity } from '@/theme/palettes';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { askApplication, askIdentity } from '@/widgets/community/ContributorSheets';
import { identitySaved, muteLine, volunteerState } from '@/widgets/community/contributorWording';
import { WallLoadStatus } from '@/widgets/community/WallLoadStatus';
import { WallPostCard } from '@/widgets/community/WallPostCard';
import { Icon } from '@/widgets/Icon';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
import { PrimaryButton } from '@/widgets/PrimaryButton';

import { removePost } from './postActions';
import { useWallLoad } from './useWallLoad';
import { useWallRepository } from './useWallRepository';
import { useSay } from './wallSay';

/** "Mon espace contributeur": the name others see, a mute, the volunteer programme, one's own posts and groups. */
export function ContributorScreen() {
  const c = useColors();
  const mounted = useMounted();
  const say = useSay();
  const repo = useWallRepository();
  // `useCallback` ties the function to `repo`, so renders caused by `busy` or by a new space don't
  // make a different loader.
  const fetch = useCallback(() => repo.contributor(), [repo]);
  // A failed reload keeps the space on screen.
  const { value: space, error, pulled, load: _load, show } = useWallLoad(['Contributor'], fetch);
  // Shared by the name and application buttons, since either answer replaces the whole space and
  // two at once could overwrite each other.
  const [busy, setBusy] = useState(false);

  /** A name change or an application: the service's answer replaces the whole space. */
  const _send = async (send: () => Promise<ContributorSpace>, sentence: (s: ContributorSpace) => string) => {
    // Set here rather than when a sheet opens: while the user is still typing in a sheet, no
    // request exists and the buttons stay enabled.
    setBusy(true);
    try {
      const next = await send();
      // The request has already been made by now. Leaving the page only means that its answer is
      // neither drawn nor announced.
      if (!mounted()) return;
      // The sentence is built from `next` because `space` in this closure is still the value from
      // before the request.
      show(next);
      say(sentence(next));
    } catch (e) {
      // `show` has not run when the request fails, so the previous space stays on screen beneath
      // the error sentence.
      say(wallError(e));
    } finally {
      // This also runs after the early return above, hence its own check that the page is still
      // there.
      if (mounted()) setBusy(false);
    }
  };

  const _editIdentity = async () => {
    if (space === undefined) return;
    // The sheet starts from the identity on screen. Closing it without a choice sends nothing and
    // leaves `busy` untouched.
    const choice = await askIdentity(space.identity);
    if (!choice || !mounted()) return;
    // The confirmation uses the label in the answer, not the pseudonym typed in the sheet, so it
    // names the user as the identity card now does.
    await _send(
      () => repo.saveIdentity(choice.mode, choice.pseudonym),
      (s) => identitySaved(s.identity.label),
    );
  };

  const _apply = async () => {
    if (space === undefined) return;
    // The charter comes with the loaded space, which is why applying has to wait for the first
    // load.
    const motivation = await askApplication(space.charter);
    // Only `undefined` counts as giving up here. An empty text, if the sheet returned one, would
    // go on to the service.
    if (motivation === undefined || !mounted()) return;
    await _send(
      () => repo.apply(motivation),
      () => "Votre candidature est partie. L'équipe vous répondra.",
    );
  };

  // The shared action gets the reload and the sentence function as arguments, so it needs no
  // knowledge of this page. `_send` cannot serve here because it expects a whole new space in
  // return.
  const _remove = (post: WallPost) => removePost(repo, post.id, _load, say);

  // Must stay above the early return: React needs the same hooks in the same order at each render,
  // and the first load moves this component from one return to the other.
  const pullRef = usePagePull(pulled, 'ready');

  // Covers both the wait for the first answer and its failure; `error` tells the status widget
  // which of the two it is. From here on `space` is known to be present, so the cards read it
  // without checks.
  if (space === undefined) {
    return (
      <View style={[styles.page, { backgroundColor: c.creme }]} testID="contributor-screen">
        <WallLoadStatus error={error} />
      </View>
    );
  }

  // One state decides the end of the volunteer card: `pending` gives a fixed sentence, `rejected`
  // gives its own line, `apply` gives the button. With any other kind the card holds just its
  // heading and the explanation.
  const volunteer = volunteerState(space);
  return (
    <ScrollView
      style={[styles.page, { backgroundColor: c.creme }]}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      ref={pullRef}
      refreshControl={pullControl(pulled, true)}
      testID="contributor-screen"
    >
      <View style={[styles.card, { backgroundColor: c.sapin }]} testID="contributor-identity">
        <AppText size={13} weight="700" color={c.accent}>
          Vous paraissez sous le nom
        </AppText>
        <AppText size={22} weight="700" color="#FFFFFF">
          {space.identity.label}
        </AppText>
        <AppText size={12.5} lineRatio={1.35} color={withOpacity('#FFFFFF', 0.7)}>
          Ce nom est le seul que voient les autres habitants. Votre nom complet, votre adresse et votre compte ne sont jamais affichés.
        </AppText>
        <Button
          mode="outlined"
          icon="badge-account-horizontal-outline"
          textColor="#FFFFFF"
          style={[styles.button, { borderColor: withOpacity('#FFFFFF', 0.54) }]}
          disabled={busy}
          onPress={() => void _editIdentity()}
          testID="contributor-name"
        >
          Prénom ou pseudonyme
        </Button>
      </View>
      {space.muteUntil !== undefined ? (
        <View style={[styles.card, styles.after, { backgroundColor: c.corail }]} testID="contributor-mute">
          <AppText weight="700" color="#FFFFFF">
            Vous êtes en sourdine
          </AppText>
          <AppText size={13} color="#FFFFFF">
            {muteLine(space.muteUntil, space.muteReason)}
          </AppText>
        </View>
      ) : null}
      {ContributorSpace.isModerator(space) ? (
        <View style={[styles.card, styles.after, styles.white]} testID="contributor-moderator">
          <AppText weight="700" color={c.sapin}>
            Vous modérez
          </AppText>
          <AppText size={13} color={c.ardoise}>
            {space.moderatorAreas.join(' · ')}
          </AppText>
          <PrimaryButton
            label="Ouvrir la file de modération"
            icon="shield-account"
            // Its own rule draws the contributor space's buttons white on the action colour.
            tone={{ background: c.action, ink: '#FFFFFF' }}
            style={styles.button}
            onPress={() => push('CommunityModeration')}
            testID="contributor-queue"
          />
        </View>
      ) : null}
      <View style={[styles.card, styles.after, styles.white]} testID="contributor-volunteer">
        <AppText weight="700" color={c.sapin}>
          Modérer bénévolement
        </AppText>
        <AppText size={13} lineRatio={1.35} color={c.ardoise}>
          La modération de Quartelia est tenue par des habitants volontaires. C&apos;est du bénévolat : aucune rémunération, aucune contrepartie, aucun avantage.
        </AppText>
        {volunteer.kind === 'pending' ? (
          <AppText weight="600" color={c.action}>
            {"Votre candidature est en cours d'examen."}
          </AppText>
        ) : null}
        {volunteer.kind === 'rejected' ? <AppText color={c.ardoise}>{volunteer.line}</AppText> : null}
        {volunteer.kind === 'apply' ? (
          <Button mode="outlined" icon="hand-heart" style={styles.button} disabled={busy} onPress={() => void _apply()} testID="contributor-apply">
            Me porter candidat
          </Button>
        ) : null}
      </View>
      <AppText size={16} weight="700" color={c.sapin} style={styles.heading}>
        Mes publications
      </AppText>
      {space.posts.length === 0 ? (
        <AppText color={c.ardoise}>{"Vous n'avez encore rien publié."}</AppText>
      ) : (
        space.posts.map((post, i) => (
          <View key={`${post.id}-${i}`} style={i > 0 ? styles.gap : undefined}>
            <WallPostCard post={post} hideReactions onOpen={() => push('WallPost', { postId: post.id, canWrite: true })} onRemove={() => void _remove(post)} />
          </View>
        ))
      )}
      {space.groups.length > 0 ? (
        <>
          <AppText size={16} weight="700" color={c.sapin} style={[styles.heading, styles.groupsHeading]}>
            Mes groupes
          </AppText>
          {space.groups.map((g, i) => (
            <View key={`${g.slug}-${i}`} style={styles.groupRow} testID={`contributor-group-${g.slug}`}>
              <Icon name={LocalGroup.isPrivate(g) ? 'lock' : 'account-group'} size={20} color={c.ardoise} />
              <View style={styles.grow}>
                <AppText weight="600">{g.name}</AppText>
                <AppText size={12.5} color={c.ardoise}>
                  {LocalGroup.isPending(g) ? 'Demande en attente' : g.visibilityLabel}
                </AppText>
              </View>
            </View>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * In a style array the later entry wins. The groups heading takes `heading` and then
 * `groupsHeading`, so its top margin is 10 instead of 18 while the bottom margin of 8 remains.
 * `after` spaces the cards that follow the identity card, and `gap` is applied from the second
 * post on.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
  card: { borderRadius: 16, padding: 14, gap: 6 },
  white: { backgroundColor: '#FFFFFF' },
  after: { marginTop: 12 },
  button: { marginTop: 6, alignSelf: 'flex-start' },
  heading: { marginTop: 18, marginBottom: 8 },
  groupsHeading: { marginTop: 10 },
  gap: { marginTop: 10 },
  groupRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  grow: { flex: 1 },
});
