/*
 * Lets a local authority follow its priority notices, publish a new one and end those still
 * running. The desk loaded for the space holds the rules, the rights and both lists of notices.
 * Publishing goes through a separate form and ending through a confirmation, and each brings back
 * a complete new desk, which replaces the displayed one without another load. A desk already on
 * screen survives a failed reload, so the failure view appears only when there has been nothing to
 * show.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ForbiddenException } from '@/api/errors';
import { CivicDesk, type CivicNotice } from '@/api/civic/civicModels';
import { CivicRepository } from '@/api/civic/civicRepository';
import { pushForResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useInks } from '@/theme/inks';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { CivicOfficialNote } from '@/widgets/CivicOfficialNote';
import { CivicNoticeCard } from '@/widgets/civic/CivicNoticeCard';
import { deskAction, deskRules, notifiedLine, PAST_SHOWN } from '@/widgets/civic/civicDeskWording';
import { confirm } from '@/widgets/dialogs';
import { EmptyNote } from '@/widgets/EmptyNote';
import { LoadingView } from '@/widgets/LoadingView';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { showSnack } from '@/widgets/snack';

/** The civic desk of one space: its rules, the publishing block, the live and recently ended notices. */
export function CivicDeskScreen({ route }: ScreenProps<'CivicDesk'>) {
  const { spaceId } = route.params;
  const c = useColors();
  const ink = useInks();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new CivicRepository(session.api));
  // A failed reload leaves a desk already shown as it was.
  const page = usePageQuery<CivicDesk>({ key: ['CivicDesk', spaceId], load: () => repo.desk(spaceId), keep: true });
  // Puts a desk received from an action in place of the loaded one, so the lists and the rights on
  // screen change together.
  const { show } = page;
  // One ending at a time; the form does not open while one runs.
  const [busy, setBusy] = useState(false);

  // Does nothing once the screen is gone, so callers can report a result after an await without
  // testing for it themselves.
  const _say = useCallback((text: string) => void (mounted() && showSnack(text, { durationMs: 4000 })), [mounted]);

  const scroll = usePagePull(page);

  // Hands the current desk to the form, which takes its kinds, length limits and maximum duration
  // from it instead of loading them again. The form answers the new desk, or undefined when it is
  // left without publishing.
  const _compose = async (current: CivicDesk) => {
    const published = await pushForResult<CivicDesk, 'CivicNoticeForm'>('CivicNoticeForm', { spaceId, desk: current });
    if (published === undefined || !mounted()) return;
    show(published);
    _say("L'information est en ligne.");
  };

  // Asks for confirmation, then sends the request; a refusal in the dialog leaves everything
  // untouched.
  const _end = async (notice: CivicNotice) => {
    const yes = await confirm({
      title: 'Terminer cette information ?',
      message: `« ${notice.title} » ne sera plus affichée aux habitants.`,
      cancelLabel: 'Annuler',
      confirmLabel: 'Oui, terminer',
      filled: true,
    });
    // The screen may have been left while the dialog was open, and in that case the notice is not
    // ended.
    if (!yes || !mounted()) return;
    // Set after the confirmation, this disables the publish button and the end button of every
    // live notice until the request settles.
    setBusy(true);
    try {
      // The service answers the whole desk, so there is no need to move the notice by hand from
      // the live list to the past one.
      const next = await repo.end(spaceId, notice.id);
      if (mounted()) show(next);
      _say("L'information est terminée.");
    } catch (e) {
      // A refusal for lack of rights carries its own explanation, which is shown as it is. Other
      // failures get a general sentence, and the desk on screen stays unchanged in both cases.
      _say(e instanceof ForbiddenException ? e.message : "L'information n'a pas pu être terminée.");
    } finally {
      // Reached after success and failure alike, so the buttons become usable again.
      if (mounted()) setBusy(false);
    }
  };

  const refresh = pullControl(page, true);
  const desk = page.data;
  // No desk means either a load in progress or a failed one; the phase tells them apart.
  if (desk === undefined) {
    // Its spinner cannot be pulled: only the failure and the desk can.
    if (page.phase === 'loading') return <LoadingView />;
    // The message sits in a scrollable view with the refresh control, so that the user can pull to
    // try again.
    return (
      <ScrollableCenter scrollRef={scroll} refreshControl={refresh}>
        <EmptyNote icon="cloud-off-outline" text="Le poste de la collectivité n'est pas disponible pour le moment." />
      </ScrollableCenter>
    );
  }

  // Decides between the publish button and a sentence shown in its place. The form is thus
  // reachable only when the action is to publish.
  const action = deskAction(desk);
  // The end button depends on the desk's publishing right, tested apart from the action above, so
  // a desk can show a sentence instead of the publish button and still let live notices be ended.
  // Past notices are cut to the first PAST_SHOWN, in the order received, and their whole section
  // disappears when there are none. Keys join the identifier and the position, which keeps them
  // distinct even if an identifier came twice.
  return (
    <ScrollView
      ref={scroll}
      style={{ backgroundColor: c.creme }}
      contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
      alwaysBounceVertical
      refreshControl={refresh}
      testID="civic-desk"
    >
      <AppText size={20} weight="700" color={c.sapin} accessibilityRole="header">
        Informations prioritaires
      </AppText>
      <AppText color={c.ardoise}>{deskRules(desk)}</AppText>
      {action.kind === 'publish' ? (
        <PrimaryButton label="Publier une information" icon="bullhorn-outline" disabled={busy} onPress={() => void _compose(desk)} testID="civic-publish" />
      ) : (
        <DeskNotice text={action.text} />
      )}

      <AppText size={16} weight="700" color={c.sapin} style={styles.heading} accessibilityRole="header">
        En cours
      </AppText>
      {desk.live.length === 0 ? <AppText color={c.ardoise}>Aucune information en cours.</AppText> : null}
      {desk.live.map((notice, i) => (
        <View key={`${notice.id}-${i}`} testID={`civic-live-${notice.id}`}>
          <CivicNoticeCard notice={notice} />
          <View style={styles.under}>
            <AppText size={12} color={c.ardoise} style={styles.grow}>
              {notifiedLine(notice.notified)}
            </AppText>
            {desk.canPublish ? (
              <Button compact textColor={ink.corail} disabled={busy} onPress={() => void _end(notice)} testID={`civic-end-${notice.id}`}>
                Terminer
              </Button>
            ) : null}
          </View>
        </View>
      ))}

      {desk.past.length > 0 ? (
        <>
          <AppText size={16} weight="700" color={c.sapin} style={styles.heading} accessibilityRole="header">
            Récemment terminées
          </AppText>
          {desk.past.slice(0, PAST_SHOWN).map((notice, i) => (
            <AppText key={`${notice.id}-${i}`} color={c.ardoise} testID="civic-past">
              {`${notice.kindLabel} — ${notice.title}${notice.withdrawn ? ' (terminée avant l\'heure)' : ''}`}
            </AppText>
          ))}
        </>
      ) : null}

      {desk.official !== undefined ? (
        <View style={styles.heading}>
          <CivicOfficialNote official={desk.official} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** A sentence in place of the publish button. */
function DeskNotice({ text }: { text: string }) {
  // The border takes the theme's colour at 15 % opacity, hence the inline style beside the static
  // one.
  const c = useColors();
  return (
    <View style={[styles.notice, { borderColor: withOpacity(c.sapin, 0.15) }]} testID="civic-desk-notice">
      <AppText color={c.sapin}>{text}</AppText>
    </View>
  );
}

/**
 * In a live notice's row, the growing text takes the free width and pushes the end button to the
 * right edge.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  heading: { marginTop: 12 },
  under: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  grow: { flex: 1 },
  notice: { backgroundColor: '#FFFFFF', borderRadius: 14, borderWidth: 1, padding: 14 },
});
