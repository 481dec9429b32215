/*
 * Collects what a player must give to validate one step of a campaign, and closes with a proof or
 * with a request to scan. Inputs are built from the methods that `PassStepSheet.selfMethods`
 * returns, and what the user enters is written to a `PlayDraft` owned by the opener. The draft is
 * a plain mutable object, so the sheet has to ask for its own re-render after changing it. To
 * scan, the sheet closes with 'scan'; the opener puts the result in the same draft through `hold`
 * and opens the sheet again with it.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';

import { PassStepSheet, passClock, type PassMethod, type PassProof, type PassStep } from '@/api/games/passModels';
import { preciseUserPosition } from '@/location/position';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { CappedInput } from '@/widgets/CappedInput';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import type { SheetClose } from '@/widgets/sheets';
import { showSnack } from '@/widgets/snack';

import { buildProof } from './carnetWording';

/**
 * What the user gathered so far. It outlives one opening of the sheet: a scan
 * closes the sheet for the scanner, and the sheet comes back as it was.
 */
export class PlayDraft {
  /**
   * Holds a scanned token, or undefined when there is none. The constructor and `hold` both turn
   * an empty string into undefined, so a plain truth test is enough to tell whether a scan
   * succeeded.
   */
  token: string | undefined;
  /**
   * Typed text, keyed by `token` for a typed code, `q0`, `q1` and so on for open quiz questions,
   * and the method's own name for the other text inputs. `readonly` fixes the object, not its
   * entries.
   */
  readonly fields: Record<string, string> = {};
  /**
   * Maps a question's index in the sheet to the text of the option picked. Questions without
   * options never land here; their answers go to `fields`.
   */
  readonly chosen = new Map<number, string>();
  position: Readonly<{ latitude: number; longitude: number }> | undefined;

  constructor(token: string | undefined) {
    this.token = token === '' ? undefined : token;
  }

  /** A field exists from the first time it is shown: only shown fields reach the proof. */
  field(key: string): string {
    // Reading a field creates it, even during a render; repeating the call changes nothing, so
    // extra renders do no harm. `Object.hasOwn` looks at own keys only: a key such as
    // `constructor`, which plain objects inherit, is still treated as not yet created.
    if (!Object.hasOwn(this.fields, key)) this.fields[key] = '';
    return this.fields[key];
  }

  setField(key: string, text: string): void {
    this.fields[key] = text;
  }

  /**
   * Choosing again for the same question replaces the earlier option, so a question has at most
   * one answer and a second tap doesn't clear it.
   */
  choose(question: number, option: string): void {
    this.chosen.set(question, option);
  }

  /** Any scan that yields no token holds none. */
  hold(token: string): void {
    this.token = token === '' ? undefined : token;
  }

  /**
   * Passing undefined clears the position held so far.
   */
  place(position: PlayDraft['position']): void {
    this.position = position;
  }
}

/** The sheet ends with a proof, or asks its opener to scan and open it again. */
export type PlayOutcome = Readonly<{ proof: PassProof }> | 'scan';

export function PassPlaySheet({ step, sheet, draft, close }: { step: PassStep; sheet: PassStepSheet; draft: PlayDraft; close: SheetClose<PlayOutcome> }) {
  const c = useColors();
  const mounted = useMounted();
  // The counter's value is never read. Raising it is how the sheet redraws after a change to the
  // draft, which React doesn't watch; without it a controlled input would keep showing its old
  // text.
  const [, rebuild] = useState(0);
  const [locating, setLocating] = useState(false);
  const refresh = () => rebuild((n) => n + 1);
  const self = PassStepSheet.selfMethods(sheet);
  const has = (key: string) => self.some((m) => m.method === key);
  // Presence counts only when it is also one of the methods offered here. Otherwise the data in
  // `sheet.presence` is ignored, along with the text about staying on site.
  const presence = has('presence') ? sheet.presence : undefined;
  // True only for a presence step whose start isn't recorded yet. It switches the explanation and
  // the button's label; the submission itself is the same, so a presence step is sent once on
  // arrival and again after the wait.
  const notStarted = presence !== undefined && presence.startedAt === undefined;

  const fieldOf = (key: string) => draft.field(key);
  const setField = (key: string, text: string) => {
    draft.setField(key, text);
    refresh();
  };

  const _locate = async () => {
    // While this is set the position buttons are disabled, so a second request can't be started
    // from them before the first ends.
    setLocating(true);
    const here = await preciseUserPosition();
    // The sheet may have been closed while the position was being fetched. Leaving here avoids
    // changing the draft or showing a message for a sheet that is gone.
    if (!mounted()) return;
    // This state change also brings the new position on screen, since `draft.place` asks for no
    // render of its own.
    setLocating(false);
    // A failed attempt stores undefined, so it also drops a position taken earlier and the button
    // goes back to "Je suis sur place".
    draft.place(here ? { latitude: here.latitude, longitude: here.longitude } : undefined);
    if (!here) showSnack('Position indisponible. Autorisez la localisation, puis réessayez.', { durationMs: 4000 });
  };

  // The proof is built when the button is pressed, from whatever the draft holds at that moment.
  // The number of questions goes along because the draft only knows those that were shown or
  // answered.
  const _submit = () => close({ proof: buildProof({ token: draft.token, fields: draft.fields, chosen: draft.chosen, questionCount: sheet.questions.length, position: draft.position }) });

  const input = (m: PassMethod, i: number) => {
    switch (m.method) {
      // A fixed poster can only be scanned: unlike the next two kinds, it offers no box for typing
      // the code.
      case 'qr_static':
        return (
          <Button key={i} mode="outlined" icon={draft.token ? 'check-circle' : 'qrcode-scan'} textColor={c.sapin} onPress={() => close('scan')} style={styles.input}>
            {draft.token ? 'Affiche scannée' : 'Scanner l’affiche'}
          </Button>
        );
      case 'qr_rotating':
      case 'qr_single_use': {
        // Both kinds work the same way and differ only in wording. A typed code goes to
        // `fields.token` while a scanned one goes to `draft.token`, so typing never makes the
        // button say "Code scanné". Once a token is held, the text box disappears.
        const rotating = m.method === 'qr_rotating';
        return (
          <View key={i} style={styles.input}>
            <Button mode="outlined" icon={draft.token ? 'check-circle' : 'qrcode-scan'} textColor={c.sapin} onPress={() => close('scan')}>
              {draft.token ? 'Code scanné' : rotating ? 'Scanner le QR affiché sur place' : 'Scanner le code remis sur place'}
            </Button>
            {draft.token ? null : (
              <>
                <CappedInput
                  label="Ou tapez ses douze signes"
                  value={fieldOf('token')}
                  onChangeText={(t) => setField('token', t)}
                  max={20}
                  counted={false}
                  autoCapitalize="characters"
                  style={styles.field}
                  testID="pass-proof-token"
                />
                <HelperText type="info" numberOfLines={2}>
                  {rotating ? 'Il change régulièrement : prenez-le sur le moment.' : 'Il sert une seule fois, pour une seule personne.'}
                </HelperText>
              </>
            )}
          </View>
        );
      }
      // Both methods read and write the single `draft.position`. If a step offers both, one
      // reading marks both buttons as done.
      case 'position':
      case 'presence':
        return (
          <Button
            key={i}
            mode="outlined"
            disabled={locating}
            icon={locating ? () => <ActivityIndicator size={16} color={c.sapin} /> : draft.position ? 'check-circle' : 'crosshairs-gps'}
            textColor={c.sapin}
            onPress={() => void _locate()}
            style={styles.input}
          >
            {locating ? 'Position en cours…' : draft.position ? 'Position prise' : 'Je suis sur place'}
          </Button>
        );
      case 'quiz':
        // The question's index links it to its answer. If question 0 has options and question 1
        // has none, the first is kept as `chosen.get(0)` and the second as `fields.q1`. The order
        // of `sheet.questions` must therefore stay the same for the life of the draft.
        return (
          <View key={i} style={styles.input}>
            {sheet.questions.map((q, qi) => (
              <View key={qi} style={styles.question}>
                <AppText weight="700">{q.label}</AppText>
                {q.options.length === 0 ? (
                  <CappedInput
                    label="Votre réponse"
                    accessibilityLabel={`Votre réponse : ${q.label}`}
                    value={fieldOf(`q${qi}`)}
                    onChangeText={(t) => setField(`q${qi}`, t)}
                    max={60}
                    counted={false}
                    style={styles.field}
                    testID={`pass-proof-q${qi}`}
                  />
                ) : (
                  <View style={styles.chips}>
                    {q.options.map((o, oi) => (
                      <ChoiceChip key={oi} selected={draft.chosen.get(qi) === o} onPress={() => {
                          // The draft has to change before the refresh, and the refresh is needed
                          // for the chip to show as selected.
                          draft.choose(qi, o);
                          refresh();
                        }} accessibilityLabel={o} label={o} />
                    ))}
                  </View>
                )}
              </View>
            ))}
          </View>
        );
      // Any method without a case of its own becomes a text box stored under the method's name, so
      // a new kind of text proof can appear without a change here.
      default:
        return (
          <View key={i} style={styles.input}>
            <CappedInput
              label={m.label}
              value={fieldOf(m.method)}
              onChangeText={(t) => setField(m.method, t)}
              max={120}
              counted={false}
              returnKeyType="done"
              testID={`pass-proof-${m.method}`}
            />
            {m.hint !== undefined ? (
              <HelperText type="info" numberOfLines={3}>
                {m.hint}
              </HelperText>
            ) : null}
          </View>
        );
    }
  };

  // The sentence about needing all or just one of the methods appears from two methods up, as with
  // one there is nothing to choose. `keyboardShouldPersistTaps="handled"` lets a tap on a button
  // or chip work at once while the keyboard is open; by default the first tap would only close the
  // keyboard.
  return (
    <ScrollView contentContainerStyle={styles.panel} keyboardShouldPersistTaps="handled" testID="pass-play-sheet">
      <AppText size={20} weight="700">
        {step.title}
      </AppText>
      {sheet.description !== undefined ? <AppText style={styles.line}>{sheet.description}</AppText> : null}
      {sheet.safetyNote !== undefined ? (
        <AppText weight="700" style={styles.line}>
          {sheet.safetyNote}
        </AppText>
      ) : null}
      {self.length >= 2 ? (
        <AppText color={c.ardoise} style={styles.line}>
          {PassStepSheet.needsAll(sheet) ? 'Tout ce qui suit est demandé.' : 'Un seul de ces moyens suffit.'}
        </AppText>
      ) : null}
      {presence !== undefined ? (
        <AppText weight="600" style={styles.line}>
          {notStarted
            ? `Cette étape demande de rester sur place ${presence.stayMinutes} minutes. Prenez votre position en arrivant : l’heure est notée, pas l’endroit. Après ce temps, reprenez-la pour valider.`
            : `Présence notée à ${passClock(presence.startedAt)}. Restez sur place : à partir de ${passClock(presence.readyAt)}, reprenez votre position et validez.`}
        </AppText>
      ) : null}
      {self.map(input)}
      <PrimaryButton label={notStarted ? 'Noter ma présence' : 'Valider l’étape'} onPress={_submit} style={styles.submit} testID="pass-play-submit" />
      {has('position') || has('presence') ? (
        <View style={styles.privacy}>
          <Icon name="shield-lock-outline" size={14} color={c.ardoise} />
          <AppText size={12} color={c.ardoise} style={styles.grow}>
            Votre position sert seulement à vérifier que vous êtes sur place. Elle n’est pas conservée.
          </AppText>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 20, paddingBottom: 18 },
  line: { marginTop: 8 },
  input: { marginTop: 12 },
  field: { marginTop: 8 },
  question: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  submit: { marginTop: 18 },
  privacy: { flexDirection: 'row', gap: 6, marginTop: 10, alignItems: 'center' },
  grow: { flex: 1 },
});
