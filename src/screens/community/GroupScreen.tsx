/*
 * Loads one group by its slug and draws its header, its posts and, for those who may write, a
 * publish button. Joining and leaving run through one guard that lets a single request through at
 * a time, reloads the page and then says what happened. Membership is not changed locally: the
 * header's control and the publish button follow the reloaded detail. Publishing and reporting use
 * shared post actions, outside that guard.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GroupDetail, LocalGroup, type WallPost } from '@/api/community/wallModels';
import { wallError } from '@/api/community/wallError';
import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useObservable } from '@/state/observable';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { groupHeaderLine, joinedSentence, membershipControl } from '@/widgets/community/groupWording';
import { PostGap, WallList } from '@/widgets/community/WallList';
import { WallPostCard } from '@/widgets/community/WallPostCard';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';

import { useWallLoad } from './useWallLoad';
import { useWallRepository } from './useWallRepository';
import { publishPost, reportPost } from './postActions';
import { useSay } from './wallSay';

/**
 * Told to the user when the repository answers without a group, as opposed to a request that
 * fails.
 */
const GONE = "Ce groupe n'est plus accessible.";
/**
 * Defined outside the component so that each render passes the very same function to the load
 * hook.
 */
const goneWhenMissing = (detail: GroupDetail | undefined) => (detail === undefined ? GONE : undefined);

/** One local group: what it is about, its rules, joining or leaving, and its posts. */
export function GroupScreen({ route }: ScreenProps<'Group'>) {
  const { slug, name } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const mounted = useMounted();
  const say = useSay();
  const session = useObservable(useSession());
  const signedIn = session.account !== undefined;
  const repo = useWallRepository();
  // A different slug gives a different function, and the slug is in the load key too, so the two
  // change together.
  const fetch = useCallback(() => repo.group(slug), [repo, slug]);
  // A failed reload keeps the page as it was loaded.
  const { value: detail, error, pulled, load: _load } = useWallLoad(['Group', slug], fetch, goneWhenMissing);
  const [busy, setBusy] = useState(false);
  // Two quick taps both run before the first one's update is on screen.
  const busyNow = useRef(false);

  // The name handed over by the opener fills the header until the group arrives, then the loaded
  // name takes its place. If the first load fails, the opener's name stays.
  const title = detail?.group.name ?? name;
  // A layout effect runs before the screen is painted, so the header doesn't first appear with an
  // older title.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const _guarded = async (work: () => Promise<string>) => {
    // A tap during another request is dropped, not queued. The ref changes at once, whereas `busy`
    // in this closure keeps the value of its render.
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const sentence = await work();
      // The reload comes before the sentence, so the membership control has had its chance to
      // change when the user reads that they joined or left. It also runs under the guard, which
      // keeps the button disabled until it ends.
      await _load();
      say(sentence);
    } catch (e) {
      say(wallError(e));
    } finally {
      // The ref is released on success and failure alike; without that, one failed request would
      // block joining and leaving for as long as the page is open.
      busyNow.current = false;
      if (mounted()) setBusy(false);
    }
  };

  // The wording depends on what the join request returns, because entering a group can also mean
  // asking and waiting.
  const _join = () => _guarded(async () => joinedSentence(await repo.join(slug)));
  // Leaving asks nothing: joining again is one tap away.
  const _leave = () =>
    _guarded(async () => {
      await repo.leave(slug);
      return 'Vous avez quitté le groupe.';
    });

  const _report = (post: WallPost) => reportPost(repo, post.id, say);

  const _publish = async () => {
    // The kinds and the place name offered to the author come from the loaded group, so there is
    // nothing to compose with before that.
    if (detail === undefined) return;
    await publishPost(
      { kinds: detail.kinds, rules: [], place: detail.group.name },
      (composed) => repo.publishInGroup(slug, composed.kind, composed.body, composed.photos, composed.title),
      _load,
      say,
    );
  };

  // The list's bottom padding leaves room for the floating button. With a bottom inset of 34, the
  // button sits at 16 + 34 = 50 and the list ends with 90 + 34 = 124 of free space, so the last
  // post can scroll clear of it.
  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="group-screen">
      <WallList
        items={detail?.posts}
        error={error}
        pulled={pulled}
        keyExtractor={(p, i) => `${p.id}-${i}`}
        renderItem={({ item }) => (
          <WallPostCard
            post={item}
            onOpen={() => push('WallPost', { postId: item.id, canWrite: detail?.mayWrite ?? false })}
            onReport={() => void _report(item)}
          />
        )}
        ItemSeparatorComponent={PostGap}
        ListHeaderComponent={
          detail === undefined ? null : (
            <>
              <GroupHeader detail={detail} signedIn={signedIn} busy={busy} onJoin={() => void _join()} onLeave={() => void _leave()} />
              {detail.posts.length === 0 ? (
                <AppText size={14} color={c.ardoise} align="center" style={styles.empty}>
                  {"Rien n'a encore été publié dans ce groupe."}
                </AppText>
              ) : null}
            </>
          )
        }
        contentContainerStyle={[styles.list, { paddingBottom: 90 + insets.bottom }]}
        testID="group-list"
      />
      {detail?.mayWrite === true ? (
        <FAB icon="pencil" label="Publier" color="#FFFFFF" style={[styles.fab, { backgroundColor: c.action, bottom: 16 + insets.bottom }]} onPress={() => void _publish()} testID="group-publish" />
      ) : null}
    </View>
  );
}

type HeaderProps = Readonly<{ detail: GroupDetail; signedIn: boolean; busy: boolean; onJoin: () => void; onLeave: () => void }>;

/**
 * The summary, the visibility explanation and the rules are each optional, and a missing one takes
 * its whole block with it. The membership control stays last in every case.
 */
function GroupHeader({ detail, signedIn, busy, onJoin, onLeave }: HeaderProps) {
  const c = useColors();
  const { group } = detail;
  return (
    <View style={styles.header} testID="group-header">
      <View style={styles.row}>
        <Icon name={LocalGroup.isPrivate(group) ? 'lock' : 'account-group'} size={18} color={c.ardoise} />
        <AppText size={12.5} color={c.ardoise} style={styles.grow}>
          {groupHeaderLine(group)}
        </AppText>
      </View>
      {group.summary !== undefined ? (
        <AppText size={14} lineRatio={1.35}>
          {group.summary}
        </AppText>
      ) : null}
      {detail.visibilityExplanation !== undefined ? (
        <AppText size={12.5} color={c.ardoise}>
          {detail.visibilityExplanation}
        </AppText>
      ) : null}
      {detail.rules !== undefined ? (
        <View style={[styles.rules, { backgroundColor: c.creme }]}>
          <AppText size={13} weight="700" color={c.sapin}>
            Les règles du groupe
          </AppText>
          <AppText size={12.5} lineRatio={1.35} color={c.ardoise}>
            {detail.rules}
          </AppText>
        </View>
      ) : null}
      <Membership group={group} signedIn={signedIn} busy={busy} onJoin={onJoin} onLeave={onLeave} />
    </View>
  );
}

function Membership({ group, signedIn, busy, onJoin, onLeave }: Omit<HeaderProps, 'detail'> & { group: LocalGroup }) {
  const c = useColors();
  // Being signed in and the group's own state are reduced to one word here, so exactly one of the
  // branches below is drawn.
  const control = membershipControl(signedIn, group);
  switch (control) {
    case 'signIn':
      return (
        <AppText size={13} color={c.ardoise}>
          Connectez-vous pour rejoindre ce groupe.
        </AppText>
      );
    case 'pending':
      return (
        <AppText size={13} color={c.ardoise}>
          Votre demande est en attente.
        </AppText>
      );
    // Leaving shares `busy` with joining, so the button stays disabled until the reload has
    // settled which control comes next.
    case 'leave':
      return (
        <Button mode="outlined" icon="exit-to-app" onPress={onLeave} disabled={busy} testID="group-leave">
          Quitter le groupe
        </Button>
      );
    // Takes `ask` and whatever else is not listed above. Both use the same `onJoin`; `ask` only
    // changes the label to "Demander à entrer", and the rest read "Rejoindre".
    default:
      return (
        <PrimaryButton
          label={control === 'ask' ? 'Demander à entrer' : 'Rejoindre'}
          icon="account-plus"
          // Its own rule draws joining a group white on the action colour.
          tone={{ background: c.action, ink: '#FFFFFF' }}
          onPress={onJoin}
          disabled={busy}
          testID="group-join"
        />
      );
  }
}

/**
 * `fab` is placed absolutely, so it floats over the list without taking space from it. Its
 * `bottom` is set where it is drawn because it depends on the device's inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16, flexGrow: 1 },
  empty: { marginTop: 8, marginBottom: 8 },
  header: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 14, gap: 10, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  rules: { borderRadius: 12, padding: 12, gap: 4 },
  fab: { position: 'absolute', right: 16 },
});
