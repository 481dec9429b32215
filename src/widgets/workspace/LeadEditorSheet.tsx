/*
 * Lets the user change a lead's follow-up state and private note in a sheet, and ask for a
 * suggested reply to copy. `editLead` opens the sheet and waits for `close`; the save passes both
 * values through `leadUpdate` to the repository and closes with true, while a failure leaves the
 * sheet open with what was typed. The suggestion is built from the lead and the current note, and
 * its text is shown without changing the note. Both calls check `mounted()` after waiting, since
 * the sheet may be gone by then.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Lead } from '@/api/partners/leadModels';
import type { LeadRepository } from '@/api/partners/leadRepository';
import { aiTextTool } from '@/api/workspace/aiModels';
import type { PartnerAiRepository } from '@/api/workspace/partnerAiRepository';
import { clipboard } from '@/platform/clipboard';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { LEAD_STATUSES, leadUpdate, replyRequest, selectedStatus } from '@/widgets/workspace/leadRules';
import { sheetFailure } from '@/widgets/workspace/socialWording';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { useOneAtATime } from '@/util/useOneAtATime';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { CappedInput } from '@/widgets/CappedInput';
import { showSheet, type SheetClose } from '@/widgets/sheets';
import { showSnack } from '@/widgets/snack';

export type LeadEditorInput = Readonly<{ leads: LeadRepository; ai: PartnerAiRepository; lead: Lead }>;

/** Opens the lead's editor; true once its state and note were saved (the list then reloads). */
export async function editLead(input: LeadEditorInput): Promise<boolean> {
  // The strict comparison turns a sheet that ends without a value into false, so the caller gets a
  // plain boolean.
  return (await showSheet<boolean>((close) => <LeadEditorSheet {...input} close={close} />, { testID: 'lead-editor' })) === true;
}

const NOTE_MAX = 2000;
/**
 * Read once when the module loads, from the same tool key that `_suggestReply` sends, so the price
 * on the button belongs to the tool it runs.
 */
const REPLY_COST = aiTextTool('lead_reply').cost;

function LeadEditorSheet({ leads, ai, lead, close }: LeadEditorInput & { close: SheetClose<boolean> }) {
  const c = useColors();
  const mounted = useMounted();
  // Holds the raw state value; the chip to highlight is worked out from it below. Like the note,
  // it is read from `lead` at the first render and then belongs to the sheet.
  const [status, setStatus] = useState(lead.statusValue);
  const [note, setNote] = useState(lead.internalNote ?? '');
  const [saving, setSaving] = useState(false);
  const { busy: writing, run: write } = useOneAtATime();
  const [reply, setReply] = useState<string | undefined>(undefined);
  // The save and the suggestion may run side by side, each once: two taps in one frame both see the state before the first.
  // The save keeps its button waiting until the sheet has closed, so it holds a gate of its own.
  const savingNow = useRef(false);
  // Worked out again at each render, so a note edited but not yet saved is already taken into
  // account. When it is undefined the suggestion button is not drawn.
  const suggestion = replyRequest(lead, note);
  const chosen = selectedStatus(status);

  const _save = async () => {
    // The ref changes at once, whereas `saving` changes at the next render: a second tap in
    // between stops here instead of sending a second update.
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    // Taken before the wait, so edits made while the request runs do not alter what is sent.
    const u = leadUpdate(lead, status, note);
    try {
      await leads.update(u.id, u.status, u.internalNote);
      if (mounted()) close(true);
    } catch {
      // Once the sheet is gone there is no button to release, and a message about it would appear
      // over another page.
      if (!mounted()) return;
      setSaving(false);
      showSnack('Enregistrement impossible. Réessayez.');
    } finally {
      // Runs after success too, but there `saving` stays true, so the button remains disabled
      // while the sheet closes. After a failure both are released and the user can try again.
      savingNow.current = false;
    }
  };

  const _suggestReply = async () => {
    if (suggestion === undefined) return;
    // The hook's own gate covers the suggestion alone: `writing` disables its button and leaves
    // the save available.
    await write(async () => {
      try {
        const text = await ai.text(suggestion.profileId, suggestion.brief, 'lead_reply', { leadId: suggestion.leadId });
        // A new suggestion replaces the previous one; a failed one leaves the earlier reply on
        // screen.
        if (mounted()) setReply(text.body);
      } catch (e) {
        if (mounted()) showSnack(sheetFailure(e, 'La rédaction n’a pas abouti. Réessayez.'));
      }
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="lead-editor-sheet">
      <AppText size={18} weight="700" color={c.sapin} accessibilityRole="header">
        {lead.name}
      </AppText>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {LEAD_STATUSES.map((s) => (
          <ChoiceChip key={s.value} selected={s.value === chosen} onPress={() => setStatus(s.value)} testID={`lead-status-${s.value}`} label={s.label} />
        ))}
      </View>
      <View>
        <CappedInput
          label="Note privée (visible par votre équipe seulement)"
          value={note}
          onChangeText={setNote}
          max={NOTE_MAX}
          lines={2}
          style={styles.note}
          testID="lead-note"
        />
      </View>
      {suggestion !== undefined ? (
        <View style={styles.start}>
          <Button mode="outlined" icon="creation" textColor={c.sapin} disabled={writing} onPress={() => void _suggestReply()} testID="lead-suggest">
            {writing ? 'Rédaction…' : `Proposer une réponse (${REPLY_COST} crédit)`}
          </Button>
        </View>
      ) : null}
      {reply !== undefined ? (
        <View style={[styles.reply, { backgroundColor: c.creme }]} testID="lead-reply">
          <AppText color={c.sapin} lineRatio={1.4} selectable>
            {reply}
          </AppText>
          <View style={styles.start}>
            <Button mode="outlined" icon="content-copy" textColor={c.sapin} onPress={() => void clipboard.setText(reply).catch(() => undefined)}>
              Copier la réponse
            </Button>
          </View>
        </View>
      ) : null}
      <PrimaryButton label={saving ? 'Enregistrement…' : 'Enregistrer'} disabled={saving} onPress={() => void _save()} testID="lead-save" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 18, paddingTop: 14, paddingBottom: 20, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { backgroundColor: '#FFFFFF', minHeight: 64, maxHeight: 120 },
  start: { alignItems: 'flex-start' },
  reply: { borderRadius: 14, padding: 14, gap: 10 },
});
