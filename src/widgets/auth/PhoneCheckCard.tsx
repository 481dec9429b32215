/*
 * Shows whether a phone number is verified and lets the user request a code and enter it. Sending
 * and confirming both go through `_run`, which lets one request run at a time and turns its answer
 * into the state the card draws. That state starts from the `check` prop, is replaced by each
 * successful answer, and is replaced again when the parent passes another object. A number already
 * confirmed by e-mail can still go through the SMS check when `smsPossible` allows it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PhoneCheck } from '@/api/auth/authModels';
import { ValidationApiException } from '@/api/errors';
import type { PhoneCheckChannel, PhoneCheckRepository } from '@/api/auth/phoneCheckRepository';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';

import { AppText } from '../AppText';
import { Icon } from '../Icon';
import { PrimaryButton } from '../PrimaryButton';
import { OutlinedInput } from '@/widgets/OutlinedInput';

export type PhoneCheckCardProps = {
  check: PhoneCheck;
  /**
   * Both `send` and `confirm` resolve with a whole new check, which replaces the one shown.
   */
  repository: PhoneCheckRepository;
  /** Absent for the account's own number. */
  businessProfileId?: string;
  /**
   * Called with the new check after a send as well as after a confirmation, once the card's own
   * state is set; not called on a failure or after the card is unmounted.
   */
  onChanged?: (check: PhoneCheck) => void;
};

const SENT: Readonly<Record<PhoneCheckChannel, string>> = {
  sms: 'Le code est parti par SMS. Il est valable dix minutes.',
  email: 'Le code est parti par e-mail. Il est valable dix minutes.',
};

/** A phone number's check state, and the check itself by a six-character code. */
export function PhoneCheckCard({ check, repository, businessProfileId, onChanged }: PhoneCheckCardProps) {
  const c = useColors();
  const ink = useInks();
  const mounted = useMounted();
  // Kept as state because a request's answer must show at once, without waiting for the parent to
  // pass it back.
  const [current, setCurrent] = useState(check);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [info, setInfo] = useState<string | undefined>();
  // Two taps in one frame must not send twice.
  const running = useRef(false);

  // A different state handed down by the parent replaces the current one.
  const [given, setGiven] = useState(check);
  // The comparison is by identity, during rendering, so the old state is not painted first.
  // Recording `given` stops the loop: the next pass finds both equal. A parent that builds a new
  // object at every render would overwrite the last answer with its own, so it should keep the
  // same object until the check really changes. The typed code and the messages are left as they
  // are.
  if (given !== check) {
    setGiven(check);
    setCurrent(check);
  }

  const _run = async (action: () => Promise<PhoneCheck>, information?: string) => {
    // A ref changes at once, whereas `busy` disables the buttons from the next render on. It also
    // covers the keyboard's submit key, which `busy` does not disable.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Messages of the previous attempt go before the new one starts, so an old error never stands
    // beside a new success.
    setError(undefined);
    setInfo(undefined);
    try {
      const answer = await action();
      // Released before the mounted check, so that no way out of the function leaves the lock
      // held.
      running.current = false;
      if (!mounted()) return;
      setCurrent(answer);
      setInfo(information);
      setBusy(false);
      onChanged?.(answer);
    } catch (e) {
      running.current = false;
      if (!mounted()) return;
      // A refusal tied to the code wins over one tied to the channel, then the exception's general
      // message; any other failure gets one fixed sentence.
      if (e instanceof ValidationApiException) setError(e.fieldErrors.get('code') ?? e.fieldErrors.get('channel') ?? e.message);
      else setError('Action impossible pour le moment. Réessayez.');
      setBusy(false);
    }
  };

  // The sentence for the channel is handed over now but set as `info` only if the send succeeds.
  const _send = (channel: PhoneCheckChannel) => void _run(() => repository.send(channel, businessProfileId), SENT[channel]);

  const _confirm = () => {
    const typed = code.trim();
    // An incomplete code sends nothing and shows no error: "12345" has five characters, so the
    // call ends here.
    if (typed.length !== 6) return;
    void _run(async () => {
      const answer = await repository.confirm(typed, businessProfileId);
      // The field is emptied on success alone; after a refused code the user finds the digits
      // still there to correct.
      if (mounted()) setCode('');
      return answer;
    });
  };

  // Placed after the hooks, which React needs in the same order at each render, even when the card
  // draws nothing.
  if (!current.hasPhone) return null;

  // Built once for both layouts below, since a verified number can also have a code pending. The
  // field drops whatever is not a digit: "12 34" becomes "1234", still two short of what
  // `_confirm` accepts.
  const codeRow = current.pending ? (
    <View style={styles.codeRow}>
      <OutlinedInput
        label="Code reçu"
        value={code}
        onChangeText={(t) => setCode(t.replace(/\D/g, '').slice(0, 6))}
        maxLength={6}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        returnKeyType="done"
        onSubmitEditing={_confirm}
        style={styles.codeField}
        testID="phone-check-code"
      />
      <PrimaryButton label="Valider" disabled={busy} onPress={_confirm} style={styles.validate} />
    </View>
  ) : null;

  const errorLine =
    error !== undefined ? (
      <AppText color={ink.corail} style={styles.gap} testID="phone-check-error">
        {error}
      </AppText>
    ) : null;

  // The SMS offer appears here only for a number confirmed by e-mail; one verified by SMS has no
  // further step.
  if (current.verified) {
    return (
      <View style={styles.card} testID="phone-check-card">
        <View style={styles.row}>
          <Icon name="check-decagram" size={20} color={c.sapin} />
          <AppText weight="700" color={c.sapin}>
            {current.via === 'sms' ? 'Numéro vérifié par SMS' : 'Numéro confirmé par e-mail'}
          </AppText>
        </View>
        {current.via === 'email' && current.smsPossible ? (
          <Button mode="text" disabled={busy} textColor={c.sapin} onPress={() => _send('sms')} style={styles.left}>
            Vérifier aussi par SMS
          </Button>
        ) : null}
        {codeRow}
        {errorLine}
      </View>
    );
  }

  // E-mail is offered in every case, SMS only when the number can receive one, and the explanation
  // changes with it. While a code is pending the same buttons send another.
  return (
    <View style={[styles.card, styles.framed, { borderColor: c.ardoise }]} testID="phone-check-card">
      <AppText weight="700">Ce numéro n’est pas encore vérifié.</AppText>
      <AppText color={c.ardoise} style={styles.gap}>
        {current.smsPossible
          ? 'Recevez un code à six chiffres par SMS sur ce numéro, ou par e-mail à l’adresse de votre compte.'
          : 'Recevez un code à six chiffres par e-mail à l’adresse de votre compte (un SMS ne peut pas être envoyé à ce numéro).'}
      </AppText>
      <View style={[styles.row, styles.gap, styles.wrap]}>
        {current.smsPossible ? (
          <Button mode="outlined" disabled={busy} textColor={c.sapin} onPress={() => _send('sms')}>
            {current.pending ? 'Renvoyer par SMS' : 'Code par SMS'}
          </Button>
        ) : null}
        <Button mode="outlined" disabled={busy} textColor={c.sapin} onPress={() => _send('email')}>
          {current.pending ? 'Renvoyer par e-mail' : 'Code par e-mail'}
        </Button>
      </View>
      {info !== undefined ? <AppText style={styles.gap}>{info}</AppText> : null}
      {codeRow}
      {errorLine}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 8, width: '100%' },
  framed: { borderWidth: 1, borderRadius: 12, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  codeField: { flex: 1 },
  // Beside the field, the button takes the width of its label.
  validate: { width: 'auto' },
  left: { alignSelf: 'flex-start' },
  gap: { marginTop: 8 },
});
