/*
 * Shows one association and lets a signed-in user ask to join it, sign up for one of its
 * activities or answer a volunteer call. The route's associationId feeds a single page query,
 * whose phase picks a loading view, a notice or the full page. The three kinds of button share
 * _register, which runs sign-in, then the message prompt, then the request, and tells the outcome
 * in a snack. Sections without data drop their heading too. The membership and activity buttons
 * also depend on registrationsOpen, while the volunteer buttons do not.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ValidationApiException } from '@/api/errors';
import type { AssociationItem } from '@/api/localLife/associationModels';
import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import { ensureSignedIn } from '@/navigation/ensureSignedIn';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { dialLink } from '@/util/dial';
import { AppText } from '@/widgets/AppText';
import { askRegistrationMessage } from '@/widgets/boards/AssociationRegistrationSheet';
import {
  ASSOCIATION_ICON,
  REGISTRATION_FAILED,
  REGISTRATION_SENT,
  activityLine,
  eventLine,
  feeLine,
  type RegistrationKind,
} from '@/widgets/boards/associationWording';
import { EmptyNote } from '@/widgets/EmptyNote';
import { Icon } from '@/widgets/Icon';
import { openExternal, openWebLink } from '@/widgets/links';
import { LoadingView } from '@/widgets/LoadingView';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SectionTitle } from '@/widgets/SectionTitle';
import { showSnack } from '@/widgets/snack';
import { SoftCard } from '@/widgets/SoftCard';

/**
 * What a registration is aimed at. The callers below set one id at most: activityId for an
 * activity, volunteerCallId for a volunteer call, and neither for a membership, which concerns the
 * association as a whole.
 */
type Target = { activityId?: string; volunteerCallId?: string };

/** An association's page: fee, activities, volunteer calls, coming events and contact. */
export function AssociationDetailScreen({ route }: ScreenProps<'AssociationDetail'>) {
  const { associationId } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  // The initializer form builds the repository on the first render and keeps that instance,
  // instead of making a new one each time the screen renders.
  const [repo] = useState(() => new LocalLifeRepository(session.api));
  // The id is part of the key as well as of the request, so the answers for two associations are
  // told apart.
  const page = usePageQuery<AssociationItem>({ key: ['AssociationDetail', associationId], load: () => repo.association(associationId) });
  const request = page.request;

  // Carries out one registration from start to end. The subject is wording for the prompt and is
  // not sent; the service receives the kind, the message and the target's id. Both awaits before
  // the request can last as long as the user likes, so each is followed by a check that the page
  // is still there. Buttons call it with void because its failures end in a snack and not in a
  // rejected promise for them to handle.
  const _register = async (kind: RegistrationKind, subject: string, target: Target = {}) => {
    // The order matters: sign-in is settled before the prompt opens, so nobody writes a message
    // and then finds that an account is needed.
    if (!(await ensureSignedIn(session)) || !mounted()) return;
    const message = await askRegistrationMessage(subject);
    // The test is against undefined and not for a falsy value, so an empty message still goes out
    // as a registration without words, while undefined ends the attempt silently.
    if (message === undefined || !mounted()) return;
    // The result is told even when the page has been left meanwhile.
    try {
      // Spreading the target puts its id beside kind and message. An activity x1 gives { kind:
      // 'activity', message, activityId: 'x1' }; a membership spreads the default {} and adds
      // nothing.
      await repo.registerWithAssociation(associationId, { kind, message, ...target });
      showSnack(REGISTRATION_SENT, { durationMs: 4000 });
    } catch (e) {
      // A validation refusal may carry messages per field, but this page has no fields to put them
      // under, so the first one is shown. With an empty map next().value is undefined and the
      // exception's own message is used. Other failures get the general sentence.
      if (e instanceof ValidationApiException) showSnack(e.fieldErrors.values().next().value ?? e.message, { durationMs: 4000 });
      else showSnack(REGISTRATION_FAILED, { durationMs: 4000 });
    }
  };

  // The two early returns come after all the hooks above, which must run in the same order on each
  // render.
  if (request.phase === 'loading') return <LoadingView />;
  if (request.phase === 'failed')
    return (
      <ScrollableCenter>
        <EmptyNote icon={ASSOCIATION_ICON} text="Cette association n'est plus disponible." />
      </ScrollableCenter>
    );

  // Loading and failed have both returned by now, so the request holds a value from here on.
  const a = request.value;
  // Undefined means there is no fee to tell, and the whole fee section is then left out,
  // explanation included.
  const fee = feeLine(a);
  // Must list the same three fields as the buttons in the contact section. A new kind of contact
  // has to be added in both places, or an association that has just that one would show no contact
  // section.
  const hasContact = a.contactPhone !== undefined || a.contactEmail !== undefined || a.website !== undefined;
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.page, { paddingBottom: 24 + insets.bottom }]} testID="association-page">
      <AppText weight="700" color={c.action}>{`${a.categoryLabel} · ${a.commune}`}</AppText>
      <AppText size={24} weight="700" color={c.sapin}>
        {a.name}
      </AppText>
      <AppText size={16} lineRatio={1.5} color={c.sapin}>
        {a.description ?? a.summary}
      </AppText>
      {a.meetingPlace ? (
        <View style={styles.row}>
          <Icon name="map-marker-outline" size={18} color={c.ardoise} />
          <AppText color={c.ardoise}>{a.meetingPlace}</AppText>
        </View>
      ) : null}
      {fee !== undefined ? (
        <>
          <SectionTitle text="Cotisation" />
          <SoftCard testID="association-fee">
            <AppText weight="700" color={c.sapin}>
              {fee}
            </AppText>
            <AppText size={13} color={c.ardoise}>
              La cotisation se règle directement auprès de l'association, qui confirme ensuite votre adhésion.
            </AppText>
          </SoftCard>
        </>
      ) : null}
      {a.registrationsOpen ? (
        <PrimaryButton label="Demander mon adhésion" icon="clipboard-account-outline" onPress={() => void _register('membership', `Adhérer à ${a.name}`)} />
      ) : null}
      {a.activities.length > 0 ? <SectionTitle text="Activités" /> : null}
      {a.activities.map((x, i) => (
        <SoftCard key={`${x.id}-${i}`} testID={`activity-${x.id}`}>
          <AppText size={16} weight="700" color={c.sapin}>
            {x.title}
          </AppText>
          <AppText color={c.ardoise}>{activityLine(x)}</AppText>
          {a.registrationsOpen ? (
            <Button style={styles.start} onPress={() => void _register('activity', `S'inscrire : ${x.title}`, { activityId: x.id })}>
              S'inscrire à cette activité
            </Button>
          ) : null}
        </SoftCard>
      ))}
      {a.volunteerCalls.length > 0 ? <SectionTitle text="Appels à bénévoles" /> : null}
      {a.volunteerCalls.map((v, i) => (
        <SoftCard key={`${v.id}-${i}`} testID={`volunteer-${v.id}`}>
          <AppText size={16} weight="700" color={c.sapin}>
            {v.title}
          </AppText>
          {v.whenLabel ? (
            <AppText weight="600" color={c.action}>
              {v.whenLabel}
            </AppText>
          ) : null}
          <AppText color={c.ardoise}>{v.description}</AppText>
          <Button style={styles.start} onPress={() => void _register('volunteer', `Bénévolat : ${v.title}`, { volunteerCallId: v.id })}>
            Je me propose
          </Button>
        </SoftCard>
      ))}
      {a.events.length > 0 ? <SectionTitle text="Prochains rendez-vous" /> : null}
      {a.events.map((e, i) => {
        // Computed once because it is both tested and shown. An event without details gives an
        // empty string, and the second line is then omitted so that no blank text takes up height.
        const line = eventLine(e);
        return (
          <View key={i} style={styles.row} testID={`event-${i}`}>
            <Icon name="calendar" size={20} color={c.action} />
            <View style={styles.fill}>
              <AppText weight="600" color={c.sapin}>
                {e.title}
              </AppText>
              {line !== '' ? <AppText color={c.ardoise}>{line}</AppText> : null}
            </View>
          </View>
        );
      })}
      {hasContact ? (
        <>
          <SectionTitle text="Contact" />
          <View style={styles.contacts}>
            {a.contactPhone !== undefined ? (
              <Button mode="outlined" icon="phone" onPress={() => void openExternal(dialLink(a.contactPhone ?? ''))}>
                {a.contactPhone}
              </Button>
            ) : null}
            {a.contactEmail !== undefined ? (
              <Button mode="outlined" icon="email-outline" onPress={() => void openExternal(`mailto:${a.contactEmail ?? ''}`)}>
                Écrire
              </Button>
            ) : null}
            {a.website !== undefined ? (
              // Only a web address opens: the service's text could name any scheme.
              <Button mode="outlined" icon="web" onPress={() => void openWebLink(a.website ?? '')}>
                Site web
              </Button>
            ) : null}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  start: { alignSelf: 'flex-start', marginTop: 4 },
  contacts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
