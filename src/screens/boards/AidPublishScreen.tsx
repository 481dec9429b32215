/*
 * Collects a help request or offer for one commune and publishes it. The form's values live in
 * local state, while `useFormSend` supplies the sending flag, the field errors and the wrapper
 * around the request. The outcome travels back to the opener through `settleResult` under the
 * route's `resultId`: true after a publication, undefined when the screen goes away without one. A
 * leave guard watches the typed text, and has to be released before the form closes itself.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommunityRepository } from '@/api/civic/communityRepository';
import { settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { AdBodyField } from '@/widgets/boards/AdBodyField';
import { AdPublishButton } from '@/widgets/boards/AdPublishButton';
import { snackAdRefusal } from '@/widgets/boards/adRefusal';
import { AID_CATEGORIES, AID_FORM_FIELDS, AID_KINDS, type AidCategory, type AidKind } from '@/widgets/boards/aidWording';
import { CountedField } from '@/widgets/FormField';
import { showSnack } from '@/widgets/snack';
import { anyTyped } from '@/util/useConfirmUnload';
import { useFormSend } from '@/widgets/useFormSend';
import { useConfirmLeave } from '@/widgets/useConfirmLeave';

/**
 * Both limits are passed to the fields as their `max`; `_submit` does not check them again.
 */
const TITLE_MAX = 120;
const BODY_MAX = 2000;

/** "Publier une annonce": a request or an offer of help for the board's commune. */
export function AidPublishScreen({ route, navigation }: ScreenProps<'AidPublish'>) {
  const { resultId, inseeCode, communeName } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new CommunityRepository(session.api));
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // The form starts as a request in the "other" category, so both always have a value and need no
  // check before sending. The segmented control keeps to the two kinds by treating any value but
  // "offer" as "request".
  const [kind, setKind] = useState<AidKind>('request');
  const [category, setCategory] = useState<AidCategory>('other');
  // `errors` is looked up by field name below, and each message is placed beside the field it
  // concerns.
  const { sending, errors, send } = useFormSend();
  // Only the title and the body count as typed. Changing just the kind or the category does not
  // arm the guard.
  const release = useConfirmLeave(anyTyped(title, body));

  // Leaving without publishing answers nothing: the board keeps what it shows.
  useEffect(() => () => settleResult(resultId, undefined), [resultId]);

  // Publishes, then informs the reader, answers the opener and closes, in that order. If the
  // request throws, none of the later steps run: the form stays open with its text and
  // `snackAdRefusal` handles the error.
  const _submit = () =>
    send(
      async () => {
        // Outer spaces are removed only in what is sent; the fields keep the text as typed. A
        // title of "  Vélo " goes out as "Vélo".
        await repo.publishAid({ communeCode: inseeCode, kind, category, title: title.trim(), body: body.trim() });
        // If the screen was closed during the request, its cleanup has already settled the result,
        // and there is no page left to go back from.
        if (!mounted()) return;
        showSnack('Votre annonce est en ligne.', { durationMs: 4000 });
        // Must come before `goBack`, because unmounting triggers the cleanup that answers
        // undefined for the same `resultId`.
        settleResult(resultId, true);
        // The typed text is still in state at this point, so without the release the guard would
        // still be armed when the form closes.
        release();
        navigation.goBack();
      },
      (e) => snackAdRefusal(e, AID_FORM_FIELDS),
    );

  // The commune comes from the route and has no input of its own, so a refusal of it is shown as a
  // separate line above the publish button.
  const communeMessage = errors.get('commune_code');

  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.form, { paddingBottom: 24 + insets.bottom }]} keyboardShouldPersistTaps="handled" testID="aid-form">
      <AppText color={c.ardoise}>{`Annonce visible à ${communeName}. Entraide non commerciale : pas de vente ni d'offre d'emploi.`}</AppText>
      <SegmentedButtons
        value={kind}
        onValueChange={(v) => setKind(v === 'offer' ? 'offer' : 'request')}
        buttons={AID_KINDS.map((k) => ({ value: k.value, label: k.label, showSelectedCheck: false, testID: `aid-kind-${k.value}` }))}
      />
      <View style={styles.wrap}>
        {AID_CATEGORIES.map((k) => (
          <ChoiceChip key={k.value} selected={category === k.value} onPress={() => setCategory(k.value)} testID={`aid-category-${k.value}`} label={k.label} />
        ))}
      </View>
      <CountedField label="Titre" value={title} onChangeText={setTitle} max={TITLE_MAX} error={errors.get('title')} testID="aid-title" />
      <AdBodyField
        label="Votre demande ou votre offre"
        value={body}
        onChangeText={setBody}
        max={BODY_MAX}
        lines={4}
        error={errors.get('body')}
        testID="aid-body"
      />
      {communeMessage !== undefined ? (
        <AppText color={c.action} testID="aid-commune-message">
          {communeMessage}
        </AppText>
      ) : null}
      <AdPublishButton sending={sending} onPress={() => void _submit()} testID="aid-submit" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
