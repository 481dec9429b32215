/*
 * Asks for the two declarations and the party size before someone joins a campaign. `EnrollDialog`
 * is driven by `asked`: a value shows the dialog, undefined hides it, and the owner must clear it
 * after an answer because nothing here closes the dialog by itself. The ticks and the party size
 * live in `EnrollContent`, which is mounted only while a question is asked. Each way out goes
 * through `onAnswer`, with a number for a confirmation and undefined for a refusal.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Tooltip } from 'react-native-paper';

import type { PassPage, PassRules } from '@/api/games/passModels';
import { useColors } from '@/theme/ThemeContext';
import { CheckRow } from '@/widgets/CheckRow';
import { AppText } from '@/widgets/AppText';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { PortalDialog } from '@/widgets/PortalDialog';

import { showPassRules } from './PassRulesSheet';

/**
 * A number is a confirmed enrolment, undefined a refusal. A person coming alone answers 1, so
 * callers should compare with undefined.
 */
type Answer = (partySize: number | undefined) => void;

/**
 * "Avant de partir": the two declarations and, when the campaign takes
 * several people, the size of the party. Answers the party size once both
 * boxes are ticked, or undefined when cancelled or dismissed.
 */
export function EnrollDialog({ asked, onAnswer }: { asked: { id: number; page: PassPage; rules: PassRules } | undefined; onAnswer: Answer }) {
  return (
    <PortalDialog key={asked?.id ?? 0} visible={asked !== undefined} onDismiss={() => onAnswer(undefined)} testID="enroll-dialog">
      {/* A new question is a new dialog: one asked again while the last one fades out is not taken down with it. */}
      {/* Reopening starts again from unticked boxes and a party of one. */}
      {asked ? <EnrollContent page={asked.page} rules={asked.rules} onAnswer={onAnswer} /> : null}
    </PortalDialog>
  );
}

/**
 * The state sits here and not in `EnrollDialog` because unmounting this component is what throws
 * it away. Moved one level up, into a component that stays mounted, the ticks of one campaign
 * would still be there for the next.
 */
function EnrollContent({ page, rules, onAnswer }: { page: PassPage; rules: PassRules; onAnswer: Answer }) {
  const c = useColors();
  const [adult, setAdult] = useState(false);
  const [accepted, setAccepted] = useState(false);
  // The two buttons keep this within 1 and `page.partyMax`. With a maximum of 4, the minus is
  // disabled at 1 and the plus at 4. When the maximum is 1 or less the counter isn't drawn, so the
  // answer stays at 1.
  const [party, setParty] = useState(1);
  // Opening the rules leaves both boxes as they are: reading is separate from accepting, and the
  // user still has to tick. The confirm button stays disabled until both boxes are ticked, which
  // is the one condition placed on answering with a number.
  return (
    <>
      <Dialog.Title>Avant de partir</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          <CheckRow label="Je suis majeur·e" checked={adult} onChange={setAdult} testID="pass-adult" />
          <CheckRow label="J’ai lu et j’accepte le règlement du parcours" checked={accepted} onChange={setAccepted} testID="pass-rules" />
          <Button mode="text" textColor={c.sapin} onPress={() => void showPassRules(rules)} style={styles.left}>
            Lire le règlement
          </Button>
          {page.partyMax > 1 ? (
            <View style={styles.party}>
              <AppText weight="700">Combien êtes-vous ?</AppText>
              <AppText size={13}>Des enfants peuvent vous accompagner : ils jouent sous votre responsabilité, sans compte.</AppText>
              <View style={styles.row}>
                <Tooltip title="Une personne de moins">
                <IconButton
                  icon="minus-circle-outline"
                  iconColor={c.sapin}
                  accessibilityLabel="Une personne de moins"
                  disabled={party <= 1}
                  onPress={() => setParty((n) => n - 1)}
                  testID="pass-party-less"
                />
                </Tooltip>
                <AppText size={20} weight="700" testID="pass-party-size">
                  {String(party)}
                </AppText>
                <Tooltip title="Une personne de plus">
                <IconButton
                  icon="plus-circle-outline"
                  iconColor={c.sapin}
                  accessibilityLabel="Une personne de plus"
                  disabled={party >= page.partyMax}
                  onPress={() => setParty((n) => n + 1)}
                  testID="pass-party-more"
                />
                </Tooltip>
                <AppText>{party === 1 ? 'personne' : 'personnes'}</AppText>
              </View>
            </View>
          ) : null}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button textColor={c.sapin} onPress={() => onAnswer(undefined)}>
          Annuler
        </Button>
        <PrimaryButton label="Je m’inscris" disabled={!adult || !accepted} onPress={() => onAnswer(party)} style={{ width: 'auto' }} testID="pass-enroll-confirm" />
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  left: { alignSelf: 'flex-start' },
  party: { marginTop: 8, gap: 4, paddingBottom: 8 },
});
