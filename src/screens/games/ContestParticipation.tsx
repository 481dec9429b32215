/*
 * Draws the participation block of one contest, which takes one of four shapes: progress, sign-in,
 * entry form or closed notice. The choice comes from the contest detail through
 * participationPanel, so nothing here decides who may enter. Answers, choices, caption, photo
 * path, busy flag and last message are read from the form object that the parent passes in, and
 * taps go back through its methods. The components keep no copy of that data, so what they show
 * changes when the parent passes new values. Signing in is left to the parent through onSignIn.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import type { ContestDetail } from '@/api/games/contestModels';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { CheckRow } from '@/widgets/CheckRow';
import { AppText } from '@/widgets/AppText';
import { CharacterCount } from '@/widgets/CharacterCount';
import { ContestBox, ContestHeading } from '@/widgets/games/ContestParts';
import { closedText, contestProgress, participationPanel } from '@/widgets/games/contestWording';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';

import type { ContestChoices, ContestEntryForm } from './useContestEntry';

/**
 * The text field stops at this length and the counter under it counts towards the same number.
 * Keep both on this one constant, or the counter would announce a limit that the field does not
 * apply.
 */
const CAPTION_MAX = 140;

/** The fifth block of the game page: where the user stands, and what they may do. */
export function ContestParticipation({ detail, form, onSignIn }: { detail: ContestDetail; form: ContestEntryForm; onSignIn: () => void }) {
  const c = useColors();
  // Three panel values are tested by name and whatever remains falls through to the closed notice.
  // A new value added to participationPanel would therefore show as closed until it gets its own
  // branch here.
  const panel = participationPanel(detail);
  if (panel === 'progress') return <Progress detail={detail} form={form} />;
  if (panel === 'signIn')
    return (
      <ContestBox testID="contest-panel-sign-in">
        <ContestHeading>Participer</ContestHeading>
        <AppText color={c.ardoise}>Connectez-vous pour participer : c’est gratuit, et une participation par compte suffit.</AppText>
        <PrimaryButton label="Se connecter pour participer" onPress={onSignIn} testID="contest-sign-in" />
      </ContestBox>
    );
  if (panel === 'form') return <EntryForm detail={detail} form={form} />;
  // The reason shown comes from closedText, which receives the whole detail, so this branch does
  // not need to know why entry is impossible.
  return (
    <ContestBox testID="contest-panel-closed">
      <ContestHeading>Participer</ContestHeading>
      <AppText color={c.ardoise}>{closedText(detail)}</AppText>
    </ContestBox>
  );
}

/**
 * Shared by the progress panel and the entry form. Undefined means there is nothing to say and
 * renders no element, which also avoids an empty gap in the box.
 */
function LastMessage({ text }: { text: string | undefined }) {
  const ink = useInks();
  if (text === undefined) return null;
  return (
    <AppText weight="600" color={ink.corail} testID="contest-message">
      {text}
    </AppText>
  );
}

function Progress({ detail, form }: { detail: ContestDetail; form: ContestEntryForm }) {
  const c = useColors();
  // Each line carries a tone: 'note' gives small grey text, 'strong' gives bold, and another tone
  // keeps the default size and weight. The button field holds a single value, so the scan and play
  // buttons can't appear together, and a value other than those two shows neither. Both are
  // disabled while form.busy is set, which keeps a second tap from starting the action again.
  const progress = contestProgress(detail);
  return (
    <ContestBox testID="contest-panel-progress">
      <ContestHeading>Vous participez à ce jeu</ContestHeading>
      {progress.lines.map((line, i) => (
        <AppText
          key={i}
          size={line.tone === 'note' ? 13 : undefined}
          weight={line.tone === 'strong' ? '600' : undefined}
          color={line.tone === 'note' ? c.ardoise : c.sapin}
        >
          {line.text}
        </AppText>
      ))}
      {progress.button === 'scan' ? (
        <PrimaryButton label="Scanner une étape" icon="qrcode-scan" disabled={form.busy} onPress={() => void form.scanStop()} testID="contest-scan" />
      ) : null}
      {progress.button === 'play' ? (
        <PrimaryButton label="Tenter ma chance" icon="lightning-bolt" disabled={form.busy} onPress={() => void form.play()} testID="contest-play" />
      ) : null}
      <LastMessage text={form.message} />
    </ContestBox>
  );
}

function Tick({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  return <CheckRow label={label} checked={value} onChange={onChange} />;
}

function EntryForm({ detail, form }: { detail: ContestDetail; form: ContestEntryForm }) {
  const c = useColors();
  // Binds a choice key first and returns the handler the tick box expects. For example,
  // tick('rules') called with true ends as form.choose('rules', true). Typing the key as keyof
  // ContestChoices makes a misspelt choice fail at compile time.
  const tick = (key: keyof ContestChoices) => (value: boolean) => form.choose(key, value);
  // Only the age and rules ticks hold the button back, along with a request in progress.
  // publishName and follow are left out because their labels call them optional. Questions and
  // photo play no part in this test; form.enter receives the whole detail when the button is
  // pressed.
  const ready = !form.busy && form.choices.adult && form.choices.rules;
  return (
    <ContestBox testID="contest-panel-form">
      <ContestHeading>Participer</ContestHeading>
      {detail.questions.map((q, i) => {
        // The chosen option is stored as its position, under the question's id. Position 0 is a
        // real answer, so the comparisons below use === and not truthiness: with 0 stored the
        // first option is marked, with undefined none is. Reordering the options would change what
        // a stored position points to.
        const selected = form.answers.get(q.id);
        return (
          <View key={`${q.id}-${i}`} accessibilityRole="radiogroup" testID={`contest-question-${q.id}`}>
            <AppText weight="600" color={c.sapin}>{`${i + 1}. ${q.label}`}</AppText>
            {q.options.map((option, position) => (
              <Pressable
                key={position}
                style={styles.option}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected === position }}
                aria-checked={selected === position}
                accessibilityLabel={option}
                onPress={() => form.answer(q.id, position)}
              >
                <Icon name={selected === position ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={selected === position ? c.action : c.ardoise} />
                <AppText style={styles.grow}>{option}</AppText>
              </Pressable>
            ))}
          </View>
        );
      })}
      {detail.card.kind === 'photo' ? (
        <View style={styles.photo}>
          {detail.juryCriteria !== undefined ? (
            <AppText size={13} color={c.ardoise}>
              {`Thème et critères du jury : ${detail.juryCriteria}`}
            </AppText>
          ) : null}
          <Button mode="outlined" icon="image-multiple-outline" textColor={c.sapin} disabled={form.busy} onPress={() => void form.pickPhoto()} testID="contest-photo">
            {form.photoPath === undefined ? 'Choisir ma photo' : 'Photo choisie — en changer'}
          </Button>
          <AppText size={12} color={c.ardoise}>
            Une photo que vous avez prise vous-même, sans personne reconnaissable qui n’aurait pas donné son accord.
          </AppText>
          <TextInput mode="outlined" label="Légende (facultatif)" accessibilityLabel="Légende (facultatif)" maxLength={CAPTION_MAX} value={form.caption} onChangeText={form.setCaption} />
          <CharacterCount text={form.caption} max={CAPTION_MAX} />
        </View>
      ) : null}
      <Tick label={`Je certifie avoir ${detail.minAge} ans ou plus.`} value={form.choices.adult} onChange={tick('adult')} />
      <Tick label="J’ai lu et j’accepte le règlement du jeu." value={form.choices.rules} onChange={tick('rules')} />
      <Tick label="Si je gagne, mon prénom et l’initiale de mon nom peuvent être affichés (facultatif)." value={form.choices.publishName} onChange={tick('publishName')} />
      {detail.followListing ? (
        <Tick label={`Suivre ${detail.card.authorName} et être prévenu de ses nouveautés (facultatif, sans effet sur vos chances).`} value={form.choices.follow} onChange={tick('follow')} />
      ) : null}
      <LastMessage text={form.message} />
      <PrimaryButton label={form.busy ? 'Envoi…' : 'Participer gratuitement'} disabled={!ready} onPress={() => void form.enter(detail)} testID="contest-enter" />
      <AppText size={12} color={c.ardoise}>
        Une participation par personne. Vos données servent uniquement à gérer ce jeu et sont supprimées six mois après sa fin.
      </AppText>
    </ContestBox>
  );
}

/**
 * The flex of grow lets a long option wrap beside its radio icon instead of running past the edge
 * of the row.
 */
const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  grow: { flex: 1 },
  photo: { gap: 8 },
});
