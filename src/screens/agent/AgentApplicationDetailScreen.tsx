/*
 * Shows one partner application to an agent and sends the decision taken on it. The detail query
 * loads first, its arrival enables the documents query, and `decisionButtons` turns the
 * application's state into the buttons drawn. Their handlers all end in `_run`, either directly or
 * through `_withText`, which first asks for a written reason. `_run` holds the lock that lets one
 * decision through at a time and, after a success, reloads both queries so the buttons follow the
 * new state. Opening a document is a separate path that does not take that lock.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AgentApplicationDetail, AgentDocument } from '@/api/agent/agentModels';
import { AgentRepository } from '@/api/agent/agentRepository';
import type { ScreenProps } from '@/navigation/routes';
import { mimeTypeForName, openFileWithType, writeTempFile } from '@/platform/files';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { useReasonPrompt, type ReasonQuestion } from '@/widgets/agent/ReasonPrompt';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PageStatus } from '@/widgets/PageStatus';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';
import { SoftCard } from '@/widgets/SoftCard';

import { decisionFailureText, documentFileName } from './agentRules';

/** Which block of decisions a status offers, and its buttons in order. */
export type DecisionButton = 'start' | 'accept' | 'changes' | 'reject' | 'overturn' | 'uphold';

/**
 * The returned order is the order on screen. The page also tests whether the first entry is
 * `overturn` to choose the appeal heading and its footnote, so that entry must stay first in its
 * pair.
 */
export function decisionButtons(d: AgentApplicationDetail): readonly DecisionButton[] {
  // Tested before `canDecide`, so an appealed application gets the appeal pair whatever the second
  // check would say.
  if (AgentApplicationDetail.isAppealed(d)) return ['overturn', 'uphold'];
  if (AgentApplicationDetail.canDecide(d)) {
    // Starting the examination is an extra choice and not a gate: the three decisions are offered
    // beside it.
    return AgentApplicationDetail.canStartReview(d) ? ['start', 'accept', 'changes', 'reject'] : ['accept', 'changes', 'reject'];
  }
  // An empty list makes the page print the raw status in place of the buttons.
  return [];
}

/**
 * Fixed questions for the three decisions that carry a text; starting, accepting and overturning
 * are sent without one.
 */
const CHANGES: ReasonQuestion = { title: 'Corrections à demander', placeholder: 'Ce qui doit être corrigé (au moins 5 caractères).' };
const REJECT: ReasonQuestion = { title: 'Motif du refus', placeholder: 'Communiqué au candidat (au moins 10 caractères).' };
const UPHOLD: ReasonQuestion = { title: 'Confirmer le refus', placeholder: 'Motif communiqué au candidat (au moins 10 caractères).' };

/** "Candidature": one application in full, its documents and the decisions its status allows. */
export function AgentApplicationDetailScreen({ route }: ScreenProps<'AgentApplicationDetail'>) {
  const { applicationId } = route.params;
  const c = useColors();
  const session = useSession();
  const mounted = useMounted();
  // Rebuilt only when the session's API client changes, so ordinary renders keep the same
  // repository.
  const repo = useMemo(() => new AgentRepository(session.api), [session.api]);
  const detail = usePageQuery<AgentApplicationDetail>({ key: ['AgentApplication', applicationId], load: () => repo.application(applicationId) });
  // The documents are first asked for once the detail shows.
  const [documentsAsked, setDocumentsAsked] = useState(false);
  // Setting state during render is allowed here because the second condition stops it after one
  // pass; without it the component would re-render endlessly. The flag is not reset, so the
  // documents stay enabled while the detail reloads.
  if (detail.phase === 'ready' && !documentsAsked) setDocumentsAsked(true);
  const documents = usePageQuery<AgentDocument[]>({
    key: ['AgentApplication', applicationId, 'documents'],
    load: () => repo.applicationDocuments(applicationId),
    enabled: documentsAsked,
  });
  // The ref and the state do different jobs. The ref changes at once, so a second tap before the
  // next render is turned away; the state triggers the render that greys out the buttons.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const { dialog, ask } = useReasonPrompt();

  // Requests can finish after the agent has left the page, and their message is then dropped.
  const _say = useCallback(
    (text: string) => {
      if (mounted()) showSnack(text, { durationMs: 4000 });
    },
    [mounted],
  );

  // Neither reload is awaited, so the buttons are released without waiting for fresh data.
  const _reload = () => {
    void detail.reload();
    void documents.reload();
  };

  // Runs one decision from lock to release. An error from the action becomes a message through
  // `decisionFailureText` and goes no further, which is why the handlers can discard the promise.
  // After a failure nothing is reloaded and the page keeps the state it showed.
  const _run = async (action: () => Promise<void>, success: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await action();
      _say(success);
      if (mounted()) _reload();
    } catch (e) {
      _say(decisionFailureText(e));
    } finally {
      // Runs after success and failure alike, otherwise one refused decision would leave the
      // buttons blocked. The ref is cleared even when the page is gone, while the state is touched
      // only if it is still mounted.
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  // A closed prompt and a blank answer mean the same thing: "   " trims to an empty text, comes
  // back as undefined, and the caller sends nothing.
  const _ask = async (q: ReasonQuestion): Promise<string | undefined> => {
    const text = (await ask(q))?.trim();
    return text === undefined || text === '' ? undefined : text;
  };

  // The lock is read here so that no prompt opens while a decision is under way, but it is not
  // held while the agent types. `_run` therefore checks it again before sending.
  const _withText = async (q: ReasonQuestion, send: (text: string) => Promise<void>, success: string) => {
    if (busyRef.current) return;
    const text = await _ask(q);
    if (text !== undefined) await _run(() => send(text), success);
  };

  // The `Record` type makes the compiler ask for a handler whenever a new kind of button is added.
  const press: Record<DecisionButton, () => void> = {
    start: () => void _run(() => repo.startApplicationReview(applicationId), 'Examen commencé.'),
    accept: () => void _run(() => repo.acceptApplication(applicationId), 'Candidature acceptée. Le candidat est prévenu.'),
    // The prompt gives one free text tied to no particular form field, so it travels as a single
    // correction under `other`.
    changes: () =>
      void _withText(CHANGES, (t) => repo.requestChanges(applicationId, [{ field: 'other', message: t }]), 'Corrections demandées. Le candidat est prévenu.'),
    reject: () => void _withText(REJECT, (t) => repo.rejectApplication(applicationId, t), 'Candidature refusée. Le candidat est prévenu.'),
    // Both appeal outcomes use the same call: true accepts the appeal and needs no text, false
    // upholds the refusal and carries the reason.
    overturn: () => void _run(() => repo.decideAppeal(applicationId, true), 'Recours accepté : la candidature est validée.'),
    uphold: () => void _withText(UPHOLD, (t) => repo.decideAppeal(applicationId, false, t), 'Refus confirmé. Le candidat est prévenu.'),
  };

  // A document that `isClean` does not accept stops here with a message, before any byte is
  // requested.
  const _openDocument = async (doc: AgentDocument) => {
    if (!AgentDocument.isClean(doc)) {
      _say("Ce justificatif n'a pas encore passé l'antivirus.");
      return;
    }
    _say('Téléchargement…');
    try {
      const bytes = await repo.downloadDocument(applicationId, doc.id);
      // The same name serves for the temporary file and for the type lookup, so the type handed
      // over when opening matches the file's extension.
      const name = documentFileName(doc.id, doc.name);
      const file = await writeTempFile(name, bytes);
      await openFileWithType(file, mimeTypeForName(name));
    } catch {
      // One message covers the whole chain: download, writing the temporary file and opening it.
      _say('Ouverture impossible pour le moment.');
    }
  };

  // Tests the data and not the phase, so the full page stays up whenever an application is held.
  // It comes after all the hooks, which must run in the same order on each render.
  if (detail.data === undefined) {
    return (
      <PageStatus
        page={detail}
        failure="Candidature indisponible."
        note={(text) => (
          <AppText align="center" style={styles.note}>
            {text}
          </AppText>
        )}
      />
    );
  }
  const d = detail.data;
  const buttons = decisionButtons(d);
  // The documents section shows a dash until it has data, and its "none" text only for a list that
  // really came back empty. Tile keys join id and position, so a repeated id does not produce two
  // equal keys.
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={styles.page} testID="application-detail">
      <AppText size={20} weight="700">
        {d.establishmentName}
      </AppText>
      <AppText>{d.legalName}</AppText>
      <View style={styles.infos}>
        <Info label="SIRET" value={d.siret} />
        <Info label="Activité" value={d.activityCategory} />
        <Info label="Adresse" value={d.addressLine} />
        <Info label="E-mail" value={d.contactEmail} />
        <Info label="Téléphone" value={d.contactPhone} />
        <Info label="Candidat" value={d.applicantName} />
        <Info label="Motif de décision" value={d.decisionReason} />
        <Info label="Note interne" value={d.internalNote} />
        {d.appeal ? <Info label="Message du recours" value={d.appeal.message} /> : null}
      </View>
      <AppText size={16} weight="700" color={c.sapin} style={styles.heading} accessibilityRole="header">
        Justificatifs
      </AppText>
      {documents.data === undefined ? (
        <AppText testID="documents-pending">—</AppText>
      ) : documents.data.length === 0 ? (
        <AppText color={c.ardoise}>Aucun justificatif déposé.</AppText>
      ) : (
        documents.data.map((doc, i) => <DocumentTile key={`${doc.id}-${i}`} document={doc} onPress={() => void _openDocument(doc)} />)
      )}
      {buttons.length === 0 ? (
        <AppText style={styles.heading}>{`Statut : ${d.status}. Aucune action disponible.`}</AppText>
      ) : (
        <View style={styles.actions} testID="decisions">
          <AppText size={16} weight="700" color={c.sapin} accessibilityRole="header">
            {buttons[0] === 'overturn' ? 'Recours à trancher' : 'Décision'}
          </AppText>
          {buttons.map((b) => (
            <DecisionButtonView key={b} kind={b} disabled={busy} onPress={press[b]} />
          ))}
          {buttons[0] === 'overturn' ? (
            <AppText size={12} color={c.ardoise}>
              Un recours est tranché par un autre agent que celui qui a refusé.
            </AppText>
          ) : null}
        </View>
      )}
      {dialog}
    </ScrollView>
  );
}

/**
 * `filled` wins over `tinted`, since the view tests it first; `tinted` changes just the text and
 * border of an outlined button.
 */
const BUTTONS: Record<DecisionButton, { label: string; filled?: boolean; tinted?: boolean }> = {
  start: { label: "Commencer l'examen" },
  accept: { label: 'Accepter', filled: true },
  changes: { label: 'Demander des corrections' },
  reject: { label: 'Refuser', tinted: true },
  overturn: { label: 'Accepter le recours', filled: true },
  uphold: { label: 'Confirmer le refus', tinted: true },
};

function DecisionButtonView({ kind, disabled, onPress }: { kind: DecisionButton; disabled: boolean; onPress: () => void }) {
  const c = useColors();
  const b = BUTTONS[kind];
  if (b.filled) return <PrimaryButton label={b.label} disabled={disabled} onPress={onPress} />;
  return (
    <Button mode="outlined" disabled={disabled} onPress={onPress} textColor={b.tinted ? c.action : c.sapin} style={b.tinted ? { borderColor: c.action } : undefined}>
      {b.label}
    </Button>
  );
}

/**
 * Drops the whole line for an absent or empty value, so the page can list optional fields without
 * testing them. The appeal message is tested by the page itself because it is read from an
 * optional object.
 */
function Info({ label, value }: { label: string; value: string | undefined }) {
  const c = useColors();
  if (value === undefined || value === '') return null;
  return (
    <View style={styles.info}>
      <AppText size={13} color={c.ardoise} style={styles.infoLabel}>
        {label}
      </AppText>
      <AppText style={styles.fill}>{value}</AppText>
    </View>
  );
}

/**
 * The tile stays pressable while the antivirus check is pending, so that a tap gets the
 * explanation from `_openDocument`. The prop is renamed `doc` to avoid hiding the global
 * `document`.
 */
function DocumentTile({ document: doc, onPress }: { document: AgentDocument; onPress: () => void }) {
  const c = useColors();
  const clean = AgentDocument.isClean(doc);
  return (
    <SoftCard onPress={onPress} style={styles.document} testID={`document-${doc.id}`}>
      <View style={styles.documentRow}>
        <Icon name="file-document-outline" size={24} color={c.sapin} />
        <View style={styles.fill}>
          <AppText weight="600">{doc.name}</AppText>
          <AppText size={12} color={clean ? c.ardoise : c.action}>
            {clean ? doc.kindLabel : `${doc.kindLabel} · antivirus en cours`}
          </AppText>
        </View>
        <Icon name="download" size={22} color={c.sapin} />
      </View>
    </SoftCard>
  );
}

/**
 * The fixed 120 for labels lines the values up in one column, and `fill` lets long values wrap
 * beside it.
 */
const styles = StyleSheet.create({
  note: { padding: 32 },
  page: { padding: 16, paddingBottom: 40 },
  infos: { marginTop: 12, gap: 6 },
  info: { flexDirection: 'row', gap: 8 },
  infoLabel: { width: 120 },
  fill: { flex: 1 },
  heading: { marginTop: 20, marginBottom: 8 },
  document: { marginBottom: 8, padding: 12 },
  documentRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  actions: { marginTop: 20, gap: 8 },
});
