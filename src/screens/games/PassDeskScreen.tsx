/*
 * Lets a partner serve participants in person: find them by passport code or name, validate their
 * steps, and hand over rewards by code. A reload writes the wanted desk and query into a ref; the
 * page query's load reads that ref, fetches the desks, settles on one and fetches its content. The
 * two write actions skip that path, because their answer already carries the updated desk, which
 * goes straight on screen. They share one lock, so a validation and a hand-over can't overlap.
 */
import { withFullStop } from '@/util/format';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { passportCodeFrom, type PassDesk, type PassDeskFound, type PassDeskFoundStep, type PassDeskRef } from '@/api/games/passModels';
import { PassRepository } from '@/api/games/passRepository';
import type { ScannedCard } from '@/loyalty/scannedCard';
import { pushForResult } from '@/navigation/navigationRef';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { useOneAtATime } from '@/util/useOneAtATime';
import { AppText } from '@/widgets/AppText';
import { confirm } from '@/widgets/dialogs';
import { chooseDesk, peopleLine } from '@/widgets/games/carnetWording';
import { DeskCodeField } from '@/widgets/games/deskCode';
import { showRefusal } from '@/widgets/games/refusal';
import { PassPage } from '@/widgets/games/PassPage';
import { usePassPrompt } from '@/widgets/games/usePassPrompt';
import { Icon } from '@/widgets/Icon';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SelectField } from '@/widgets/SelectField';
import { showSnack } from '@/widgets/snack';
import { OutlinedInput } from '@/widgets/OutlinedInput';

const DESK_DOWN = 'Le guichet ne peut pas être lu pour l’instant.\nTirez pour réessayer.';
const NOTHING_HELD = 'Aucune étape à valider sur place pour l’instant :\nrien ne vous est confié dans un parcours en cours.';

/**
 * What one load yields. Without a chosen desk none is requested, so desk stays undefined too, and
 * an action that writes must check chosen first.
 */
type DeskView = Readonly<{ chosen?: PassDeskRef; desk?: PassDesk; desks: readonly PassDeskRef[] }>;

/** "Guichet du Pass": a partner serves the participants who come in person, one organisation at a time. */
export function PassDeskScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const session = useSession();
  const [repo] = useState(() => new PassRepository(session.api));
  const [search, setSearch] = useState('');
  const [code, setCode] = useState('');
  // One validation or hand-over at a time.
  const { busy, running, run } = useOneAtATime();
  // Read synchronously by the actions, which may run before a re-render.
  const searchNow = useRef('');
  // The desk and the search the next load asks for: a choice, a search or a scan sets them, then reloads.
  const asked = useRef<{ current?: PassDeskRef; query: string }>({ query: '' });
  const { prompt, notice } = usePassPrompt();

  // Use this rather than setSearch alone: validations and reloads read the ref, and would send the
  // earlier text if only the state had changed.
  const setSearchText = (text: string) => {
    searchNow.current = text;
    setSearch(text);
  };

  // Two requests in a row, as the second needs the organisation picked from the first. current is
  // only a wish: chooseDesk settles it against the fresh list, and when it returns nothing the
  // desk request is skipped. An error from either request rejects the whole load.
  const _load = useCallback(
    async (current?: PassDeskRef, query = ''): Promise<DeskView> => {
      const desks = await repo.desks();
      const chosen = chooseDesk(desks, current);
      return { chosen, desks, desk: chosen ? await repo.desk(chosen.organizationId, query) : undefined };
    },
    [repo],
  );

  // The key is the same for each desk and search, so the arguments come from the ref at call time,
  // and a later load repeats whatever was asked last.
  const page = usePageQuery<DeskView>({ key: ['PassDesk'], load: () => _load(asked.current.current, asked.current.query) });
  const { request, reload, show } = page;

  // The ref has to be written before reload(), whose load reads it. Only an undefined query falls
  // back to the search field, since ?? lets an empty string through: with "Dupont" typed,
  // _reload(d) searches for "Dupont" while _reload(d, '') loads desk d with an empty query.
  const _reload = useCallback(
    (current?: PassDeskRef, query?: string) => {
      asked.current = { current, query: query ?? searchNow.current };
      return reload();
    },
    [reload],
  );

  // Undefined while loading or after a failure; a pull then leaves the pick of a desk to
  // chooseDesk.
  const chosenNow = request.phase === 'ready' ? request.value.chosen : undefined;
  // A pull keeps the desk on screen chosen and looks for what the search field holds.
  const _pull = useCallback(() => _reload(chosenNow), [_reload, chosenNow]);
  // The page's own reload is swapped for _pull, so a retry from the status view goes through the
  // ref as well.
  const pullable = { phase: page.phase, reloading: page.reloading, reload: _pull };
  const scroll = usePagePull(pullable);

  // Closing the scanner without a card changes nothing. Otherwise the code goes into the field
  // first, so the user sees what is searched, and the reload then asks for the desk that was on
  // screen when the scan began.
  const _scan = async (current: PassDeskRef | undefined) => {
    const scanned = await pushForResult<ScannedCard, 'LoyaltyScan'>('LoyaltyScan', {});
    if (!scanned || !mounted()) return;
    const text = passportCodeFrom(scanned.number);
    setSearchText(text);
    await _reload(current, text);
  };

  // The lock is tested twice because the confirmation is awaited outside run: the first test
  // avoids opening a dialog during another action, the second catches an action begun while the
  // dialog was open. The view is the one drawn at the press, so the participant, step and
  // organisation sent belong together.
  const _validate = async (view: DeskView, participant: PassDeskFound, step: PassDeskFoundStep) => {
    if (running()) return;
    const ok = await confirm({
      title: `Valider « ${step.title} » ?`,
      message: `${withFullStop(`Pour ${participant.name}`)} Vous attestez que cette personne est venue.`,
      confirmLabel: 'Oui, valider',
      filled: true,
    });
    const chosen = view.chosen;
    if (!ok || !mounted() || !chosen || running()) return;
    await run(async () => {
      try {
        const desk = await repo.deskValidate(chosen.organizationId, participant.enrollmentId, searchNow.current, step.id);
        if (!mounted()) return;
        // Only desk is replaced; the choice and the list of desks are kept from the view.
        show({ ...view, desk });
        showSnack(withFullStop(`Étape validée pour ${participant.name}`), { durationMs: 4000 });
      } catch (e) {
        if (mounted()) showRefusal(e);
      }
    });
  };

  // The code is trimmed first, so " REC-1 " is sent as "REC-1" and blanks alone send nothing.
  const _handOver = async (view: DeskView) => {
    const typed = code.trim();
    const chosen = view.chosen;
    // The keyboard's action reaches here too: one hand-over at a time.
    if (typed === '' || !chosen || running()) return;
    await run(async () => {
      try {
        const handed = await repo.deskHandOver(chosen.organizationId, typed);
        if (!mounted()) return;
        // Cleared only after a success: a refused code stays in the field and can be corrected.
        setCode('');
        show({ ...view, desk: handed.desk });
        const who = `${handed.label}, à ${handed.name}`;
        // Awaited inside run, so the lock is held until the notice settles and no second code goes
        // out meanwhile. Without a note the reward is to be given now; with one, the title says it
        // is done and the note goes on its own line.
        await (handed.note === undefined
          ? notice({ title: 'À remettre maintenant', body: who, button: 'C’est remis' })
          : notice({ title: 'C’est fait', body: `${who}\n${handed.note}`, button: 'Compris' }));
      } catch (e) {
        if (mounted()) showRefusal(e);
      }
    });
  };

  // The control runs the reload on a pull only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const refresh = pullControl(pullable, true);
  let body;
  if (request.phase !== 'ready') body = <PageStatus page={pullable} failure={DESK_DOWN} pullRef={scroll} spins note={(text) => <Notice text={text} />} />;
  else {
    const view = request.value;
    const desk = view.desk;
    // Either kind of content is enough to draw the desk: with 0 steps and 2 rewards, the steps and
    // the search are left out and the rewards remain. Past this test chosen and desk are both
    // defined.
    if (!view.chosen || !desk || (desk.steps.length === 0 && desk.rewards.length === 0))
      body = (
        <ScrollableCenter refreshControl={refresh}>
          <Notice text={NOTHING_HELD} />
        </ScrollableCenter>
      );
    else {
      const chosen = view.chosen;
      // The selector needs at least two desks; a single one is named in plain text. The "nobody
      // matches" line tests desk.query, the query the loaded desk reports, and not the field, so
      // it doesn't follow text still being typed. A step gets its button only in state 'open'; a
      // 'done' step says so, and any other shows its reason if it has one.
      body = (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} alwaysBounceVertical keyboardShouldPersistTaps="handled" ref={scroll} refreshControl={refresh} testID="pass-desk">
          {view.desks.length >= 2 ? (
            <SelectField
              label="Guichet de"
              options={view.desks.map((d) => ({ value: d.organizationId, label: d.name }))}
              value={chosen.organizationId}
              onChange={(id) => void _reload(view.desks.find((d) => d.organizationId === id), '')}
              testID="pass-desk-choice"
            />
          ) : (
            <AppText size={13} color={c.ardoise}>
              {chosen.name}
            </AppText>
          )}
          {desk.steps.length > 0 ? (
            <>
              <Title text="Les étapes que vous tenez" />
              {desk.steps.map((s, i) => (
                <View key={i} style={styles.row}>
                  <Icon name="storefront-outline" size={22} color={c.sapin} />
                  <View style={styles.grow}>
                    <AppText weight="700">{s.title}</AppText>
                    <AppText size={13} color={c.ardoise}>
                      {s.paused ? `${s.campaign} (en pause)` : s.campaign}
                    </AppText>
                    {s.methods.map((m, j) => (
                      <AppText key={j} size={13} color={c.ardoise}>
                        {m}
                      </AppText>
                    ))}
                  </View>
                </View>
              ))}
              <Title text="Qui se présente ?" />
              <View style={styles.row}>
                <OutlinedInput
                  label="Code du passeport, ou nom"
                  value={search}
                  onChangeText={(t) => setSearchText(t.slice(0, 60))}
                  maxLength={60}
                  returnKeyType="search"
                  onSubmitEditing={() => void _reload(chosen)}
                  style={styles.grow}
                  testID="pass-desk-search"
                />
                <IconButton mode="contained-tonal" icon="magnify" accessibilityLabel="Chercher" onPress={() => void _reload(chosen)} testID="pass-desk-look" />
                <IconButton mode="contained-tonal" icon="qrcode-scan" accessibilityLabel="Scanner le passeport" onPress={() => void _scan(chosen)} />
              </View>
              <AppText size={12} color={c.ardoise}>
                Le participant montre son passeport depuis son carnet : un QR, ou un code de la forme PAS-XXXX-XXXX.
              </AppText>
              {desk.query !== '' && desk.found.length === 0 ? (
                <AppText weight="700" style={styles.gap}>{`Personne ne correspond à « ${desk.query} » dans les parcours où vous tenez une étape.`}</AppText>
              ) : null}
              {desk.found.map((f, i) => (
                <View key={`${f.enrollmentId}-${i}`} style={styles.card} testID={`pass-desk-found-${i}`}>
                  <AppText size={18} weight="700">
                    {f.name}
                  </AppText>
                  <AppText color={c.ardoise}>{`${f.campaign} · ${peopleLine(f.people)}`}</AppText>
                  {f.steps.map((s, j) => (
                    <View key={`${s.id}-${j}`} style={styles.row}>
                      <View style={styles.grow}>
                        <AppText weight="700">{s.title}</AppText>
                        {s.state === 'done' ? (
                          <AppText weight="700" color={c.sapin}>
                            Déjà validée
                          </AppText>
                        ) : s.why !== undefined ? (
                          <AppText size={13}>{s.why}</AppText>
                        ) : null}
                      </View>
                      {s.state === 'open' ? (
                        <PrimaryButton label="Valider" disabled={busy} onPress={() => void _validate(view, f, s)} style={{ width: 'auto' }} />
                      ) : null}
                    </View>
                  ))}
                </View>
              ))}
            </>
          ) : null}
          {desk.rewards.length > 0 ? (
            <>
              <Title text="Les lots que vous remettez" />
              {desk.rewards.map((r, i) => (
                <View key={i} style={styles.row}>
                  <Icon name="wallet-giftcard" size={22} color={c.sapin} />
                  <View style={styles.grow}>
                    <AppText weight="700">{r.label}</AppText>
                    <AppText size={13} color={c.ardoise}>{`${r.campaign} · ${r.waiting > 0 ? `${r.waiting} à retirer` : 'aucun à retirer'}`}</AppText>
                  </View>
                </View>
              ))}
              <View style={styles.row}>
                <DeskCodeField
                  label="Code de la récompense"
                  placeholder="REC-XXXX-XXXX"
                  value={code}
                  onChangeText={(t) => setCode(t.slice(0, 20))}
                  maxLength={20}
                  onSubmitEditing={() => void _handOver(view)}
                  style={styles.grow}
                  testID="pass-desk-code"
                />
                <PrimaryButton
                  label="Remettre"
                  // Its own rule draws the hand-over in sapin with white text.
                  tone={{ background: c.sapin, ink: '#FFFFFF' }}
                  disabled={busy}
                  onPress={() => void _handOver(view)}
                  style={{ width: 'auto' }}
                  testID="pass-desk-hand"
                />
              </View>
              <AppText size={12} color={c.ardoise}>
                Le participant montre son code depuis son carnet. Attendez la réponse avant de remettre le lot : elle dit lequel, et à qui. Un code ne sert qu’une fois.
              </AppText>
            </>
          ) : null}
        </ScrollView>
      );
    }
  }
  // The prompt is passed on whichever body was chosen, so it isn't tied to one state of the page.
  return <PassPage prompt={prompt}>{body}</PassPage>;
}

function Notice({ text }: { text: string }) {
  const c = useColors();
  return (
    <View style={styles.notice}>
      <Icon name="book-open-variant" size={40} color={c.ardoise} />
      <AppText color={c.ardoise} align="center" style={styles.noticeText}>
        {text}
      </AppText>
    </View>
  );
}

function Title({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText size={17} weight="700" color={c.sapin} style={styles.title}>
      {text}
    </AppText>
  );
}

/**
 * grow gives the text or field in a row the free width, which is why the buttons beside it are set
 * to an automatic width.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  notice: { alignItems: 'center', margin: 28, gap: 10 },
  noticeText: { lineHeight: 20 },
  title: { marginTop: 18, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  grow: { flex: 1 },
  gap: { marginTop: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, marginTop: 8 },
});
