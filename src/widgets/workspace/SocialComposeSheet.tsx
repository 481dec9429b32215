/*
 * Writes or corrects a social post in a sheet, with optional AI help for the text and the picture.
 * Saving, drafting and composing a visual share one gate and one error line through `_step`, so
 * they cannot overlap and a failure leaves the sheet open with its content. Checks that need no
 * request come first and set the error directly. The date is chosen in two stages, day then time,
 * and is stored once both are known. `composeSocialPost` resolves to true after a successful save,
 * and to false when the sheet ends any other way.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton } from 'react-native-paper';

import { DEFAULT_VISUAL_TEMPLATE, VISUAL_COST, VISUAL_TEMPLATES, type AiImage } from '@/api/workspace/aiModels';
import type { PartnerAiRepository } from '@/api/workspace/partnerAiRepository';
import type { PartnerSocialRepository, SocialSaveAction } from '@/api/workspace/partnerSocialRepository';
import { moment, PartnerSocialDesk, type SocialPostCard } from '@/api/workspace/socialModels';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { aiCreditsLine, aiHeading, atTime, momentPicker, saveRefusal, sheetFailure, visualHeadline } from '@/widgets/workspace/socialWording';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { useOneAtATime } from '@/util/useOneAtATime';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { CappedInput } from '@/widgets/CappedInput';
import { DayPickerModal } from '@/widgets/DayPickerModal';
import { OutlinedInput } from '@/widgets/OutlinedInput';
import { showSheet, type SheetClose } from '@/widgets/sheets';
import { showSnack } from '@/widgets/snack';
import { TimePickerModal } from '@/widgets/TimePickerModal';
import { useConfirmSheetLeave } from '@/widgets/useConfirmLeave';

export type ComposeInput = Readonly<{
  social: PartnerSocialRepository;
  ai: PartnerAiRepository;
  profileId: string;
  desk: PartnerSocialDesk;
  /** The post to correct; none for a new one. */
  post?: SocialPostCard;
}>;

/** Opens the compose sheet; true once the post was saved, scheduled or published. */
export async function composeSocialPost(input: ComposeInput): Promise<boolean> {
  // A sheet that ends without a value counts as false, so the caller can tell a saved post from an
  // abandoned one.
  return (await showSheet<boolean>((close) => <SocialComposeSheet {...input} close={close} />, { testID: 'social-compose' })) === true;
}

/**
 * The stage of the date choice: undefined means no picker is open. The day travels with the 'time'
 * step, so the time picker cannot be open without a day to apply to, and the two pickers are never
 * visible together.
 */
type Picking = { step: 'day' } | { step: 'time'; day: Date } | undefined;

const BODY_MAX = 5000;
const TITLE_MAX = 160;
const TOPIC_MAX = 300;

function SocialComposeSheet({ social, ai, profileId, desk, post, close }: ComposeInput & { close: SheetClose<boolean> }) {
  const c = useColors();
  const ink = useInks();
  const mounted = useMounted();
  const isNew = post === undefined;
  // Just these pages get a chip below, and they also supply the default targets of a new post.
  const publishable = PartnerSocialDesk.publishable(desk);
  const [body, setBody] = useState(post?.body ?? '');
  const [title, setTitle] = useState(post?.internalTitle ?? '');
  const [link, setLink] = useState(post?.link ?? '');
  const [topic, setTopic] = useState('');
  // The text, the title and the link are compared with the post as it was opened, so typing
  // something and undoing it counts as no change. The topic has no saved value to compare with and
  // counts once it holds more than spaces.
  useConfirmSheetLeave(body !== (post?.body ?? '') || title !== (post?.internalTitle ?? '') || link !== (post?.link ?? '') || topic.trim() !== '');
  // A new post starts with the publishable pages selected: with two of them, both chips are on. A
  // post being corrected keeps its own targets, and one saved with none starts with none, so
  // opening it does not add pages by itself. The function form runs at the first render, so later
  // renders do not undo the user's choice.
  const [targets, setTargets] = useState<ReadonlySet<string>>(() => {
    const kept = new Set(post?.targetAccountIds ?? []);
    return kept.size === 0 && isNew ? new Set(publishable.map((p) => p.id)) : kept;
  });
  const [scheduledAt, setScheduledAt] = useState<Date | undefined>(post?.scheduledAt);
  // `busy` is for drawing disabled controls, while `running()` is asked by the handlers at the
  // moment of the tap.
  const { busy, running, run } = useOneAtATime();
  const [error, setError] = useState<string | undefined>(undefined);
  // Offered for new posts alone, and its path is passed to `create`; `update` takes no picture.
  const [visual, setVisual] = useState<AiImage | undefined>(undefined);
  // Choosing another template affects the next visual composed; the one already shown stays as it
  // is.
  const [template, setTemplate] = useState(DEFAULT_VISUAL_TEMPLATE);
  const [picking, setPicking] = useState<Picking>(undefined);
  // The bounds and the starting moment of both pickers. They are kept in state so they do not
  // shift while a picker is open, and `_pickMoment` refreshes them.
  const [range, setRange] = useState(() => momentPicker(new Date(), scheduledAt));
  // Wraps the requests of this sheet: one at a time, with `fallback` passed to `sheetFailure` for
  // the message. Errors thrown by `work` are caught here, so the handlers can drop the returned
  // promise with `void`.
  const _step = (work: () => Promise<void>, fallback: string) =>
    run(async () => {
      // Removes the message of an earlier attempt, which would otherwise stay on screen during
      // this one and after its success.
      setError(undefined);
      try {
        await work();
      } catch (e) {
        if (mounted()) setError(sheetFailure(e, fallback));
      }
    });

  const _save = (action: SocialSaveAction) => {
    // Checked before the refusal test, so a tap during a running step does not put a new error on
    // screen.
    if (running()) return;
    // The refusal depends on the action and the date as well as on the text and the pages. It is
    // shown without sending anything, and the form stays as it was.
    const refusal = saveRefusal(body, targets, action, scheduledAt);
    if (refusal !== undefined) {
      setError(refusal);
      return;
    }
    // The date goes along with 'schedule' alone. If one is chosen and the user taps "Publier",
    // undefined is sent instead and the post does not carry a future date.
    const at = action === 'schedule' ? scheduledAt : undefined;
    // The service gets an array, in the order the pages were added to the set.
    const ids = [...targets];
    void _step(async () => {
      if (post === undefined) {
        // One call is enough for a new post, because `action` tells the service whether to keep,
        // schedule or publish it.
        await social.create(profileId, { action, body: body.trim(), imagePath: visual?.path, title: title.trim(), link: link.trim(), scheduledAt: at, targets: ids });
      } else {
        // For a correction, a title or link left blank or holding just spaces is sent as
        // undefined: "  " trims to '' and becomes undefined, while " Soldes " is sent as "Soldes".
        const t = title.trim();
        const l = link.trim();
        await social.update(profileId, post.id, { body: body.trim(), title: t === '' ? undefined : t, link: l === '' ? undefined : l, scheduledAt: at, targets: ids });
        // Publishing comes after the update so that the corrected text is what goes out. If this
        // second call fails, the corrections are already stored; the sheet stays open with the
        // error, and another tap sends both calls again.
        if (action === 'publish') await social.publish(profileId, post.id);
      }
      // Reached when the calls above succeeded; a failure skips it and goes to the `catch` in
      // `_step`.
      if (mounted()) close(true);
    }, 'Impossible d’enregistrer pour le moment.');
  };

  const _draftWithAi = () => {
    if (running()) return;
    const wanted = topic.trim();
    // A topic made of spaces is refused here, before any request is sent.
    if (wanted === '') {
      setError('Dites en une phrase ce que vous voulez annoncer.');
      return;
    }
    void _step(async () => {
      // The link is passed along with the topic, and may be empty.
      const text = await social.draft(profileId, link.trim(), wanted);
      if (!mounted()) return;
      // Replaces the whole text, including anything already typed. Nothing is saved by this: the
      // proposal stays in the form until the user saves or publishes.
      setBody(text);
      showSnack('Texte proposé. Relisez-le et corrigez-le avant de publier.');
    }, 'La rédaction n’a pas abouti. Réessayez.');
  };

  const _composeVisual = () => {
    if (running()) return;
    // Worked out from the title and the text at the moment of the tap, so later edits do not
    // change a visual already composed. An empty headline stops here, before the request.
    const headline = visualHeadline(title, body);
    if (headline === '') {
      setError('Écrivez d’abord le texte : le visuel en reprend le début.');
      return;
    }
    void _step(async () => {
      const image = await ai.visual(profileId, headline, template);
      // A new visual takes the place of the previous one; if the request fails, the earlier one is
      // kept and is still sent with the post.
      if (mounted()) setVisual(image);
    }, 'Le visuel n’a pas pu être composé. Réessayez.');
  };

  const _pickMoment = () => {
    // Worked out again at each opening: the sheet may have been open for a while, or a date may
    // have been chosen since, and the first range would then be out of date.
    setRange(momentPicker(new Date(), scheduledAt));
    setPicking({ step: 'day' });
  };

  // Adds the page if it is absent and removes it if present. The updater form starts from the
  // latest set, so two quick taps on different chips both count.
  const toggle = (id: string) =>
    setTargets((held) => {
      // A copy is needed because React compares references: changing the held set in place would
      // not redraw the chips.
      const next = new Set(held);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="social-compose-sheet">
      <AppText size={18} weight="700" color={c.sapin} accessibilityRole="header">
        {isNew ? 'Écrire une publication' : 'Corriger la publication'}
      </AppText>
      <CappedInput
        label="Texte de la publication"
        value={body}
        onChangeText={setBody}
        max={BODY_MAX}
        lines={5}
        autoCapitalize="sentences"
        style={styles.white}
        testID="social-body"
      />
      <View>
        <CappedInput label="Titre interne (facultatif)" value={title} onChangeText={setTitle} max={TITLE_MAX} counted={false} testID="social-title" />
        <AppText size={12} color={c.ardoise} style={styles.help}>
          Pour vous retrouver dans la liste. Il n’est pas publié.
        </AppText>
      </View>
      <OutlinedInput label="Lien (facultatif)" value={link} onChangeText={setLink} keyboardType="url" autoCapitalize="none" testID="social-link" />

      <AppText weight="600" color={c.sapin} style={styles.gapTop}>
        Publier sur
      </AppText>
      {publishable.length > 0 ? (
        <View style={styles.chips}>
          {publishable.map((page) => (
            <ChoiceChip key={page.id} selected={targets.has(page.id)} onPress={() => toggle(page.id)} disabled={busy} label={page.name} />
          ))}
        </View>
      ) : (
        <AppText size={13} color={c.action}>
          Aucune page active. Reliez-en une depuis le site.
        </AppText>
      )}

      <View style={[styles.row, styles.gapTop]}>
        <AppText size={13} color={c.ardoise} style={styles.fill} testID="social-moment">
          {scheduledAt === undefined ? 'Pas de parution programmée' : `Parution ${moment(scheduledAt)}`}
        </AppText>
        <Button mode="text" textColor={c.sapin} disabled={busy} onPress={_pickMoment}>
          Choisir
        </Button>
        {scheduledAt !== undefined ? <IconButton icon="close" size={18} accessibilityLabel="Retirer la date" disabled={busy} onPress={() => setScheduledAt(undefined)} /> : null}
      </View>

      <Divider style={styles.divider} />
      <AppText weight="600" color={c.sapin}>
        {aiHeading(desk.aiCopyCost)}
      </AppText>
      <AppText size={12.5} color={c.ardoise} lineRatio={1.4}>
        {desk.aiEntitled ? aiCreditsLine(desk.aiCredits) : 'Réservé aux fiches abonnées.'}
      </AppText>
      {desk.aiEntitled ? (
        <>
          <CappedInput label="Ce que vous voulez annoncer" value={topic} onChangeText={setTopic} max={TOPIC_MAX} counted={false} testID="social-topic" />
          <View style={styles.start}>
            <Button mode="outlined" icon="creation" textColor={c.sapin} disabled={busy} onPress={_draftWithAi}>
              Proposer un texte
            </Button>
          </View>
        </>
      ) : null}

      {desk.aiEntitled && isNew ? (
        <>
          <Divider style={styles.divider} />
          <AppText weight="600" color={c.sapin}>
            {`Visuel à la charte (${VISUAL_COST} crédits)`}
          </AppText>
          <AppText size={12.5} color={c.ardoise} lineRatio={1.4}>
            Instagram exige une image : sans visuel, la publication y est refusée. Le gabarit reprend le titre interne, ou le début du texte.
          </AppText>
          <View style={styles.chips}>
            {VISUAL_TEMPLATES.map((t) => (
              <ChoiceChip key={t.key} selected={t.key === template} onPress={() => setTemplate(t.key)} disabled={busy} label={t.label} />
            ))}
          </View>
          {visual ? <VisualPicture key={visual.url} url={visual.url} /> : null}
          <View style={styles.start}>
            <Button mode="outlined" icon="image-outline" textColor={c.sapin} disabled={busy} onPress={_composeVisual}>
              {visual ? 'Composer un autre visuel' : 'Composer le visuel'}
            </Button>
          </View>
        </>
      ) : null}

      {error !== undefined ? (
        <View style={styles.error} accessibilityRole="alert" testID="social-compose-error">
          <AppText size={13} color={ink.corail}>
            {error}
          </AppText>
        </View>
      ) : null}

      <View style={[styles.row, styles.gapTop]}>
        <Button mode="outlined" textColor={c.sapin} disabled={busy} onPress={() => _save(scheduledAt === undefined ? 'draft' : 'schedule')} style={styles.fill}>
          {scheduledAt === undefined ? 'Garder en brouillon' : 'Programmer'}
        </Button>
        {/* Its own rule draws the studio's "Publier" in sapin with white text. */}
        <PrimaryButton label="Publier" tone={{ background: c.sapin, ink: '#FFFFFF' }} disabled={busy} onPress={() => _save('publish')} style={styles.half} />
      </View>

      <DayPickerModal
        visible={picking?.step === 'day'}
        title="Jour de parution"
        first={range.first}
        last={range.last}
        initial={range.initial}
        onCancel={() => setPicking(undefined)}
        onPick={(day) => setPicking(mounted() ? { step: 'time', day } : undefined)}
      />
      <TimePickerModal
        visible={picking?.step === 'time'}
        title="Heure de parution"
        initial={{ hours: range.initial.getHours(), minutes: range.initial.getMinutes() }}
        onCancel={() => setPicking(undefined)}
        onPick={({ hours, minutes }) => {
          // The test also narrows the type, as `day` exists in the 'time' step alone. The date is
          // stored here at last: cancelling either picker leaves the earlier `scheduledAt`
          // untouched.
          if (picking?.step === 'time') setScheduledAt(atTime(picking.day, hours, minutes));
          // Closes the time picker; the button below then reads "Programmer" instead of "Garder en
          // brouillon", since a date is set.
          setPicking(undefined);
        }}
      />
    </ScrollView>
  );
}

/** The composed visual; a picture that cannot be loaded takes no room. */
function VisualPicture({ url }: { url: string }) {
  // The parent gives this component the address as its `key`, so a new visual mounts a fresh copy
  // and one failed picture does not hide the next.
  const [failed, setFailed] = useState(false);
  if (failed || url === '') return null;
  return <Image source={{ uri: url }} style={styles.visual} resizeMode="cover" accessibilityLabel="Visuel composé" onError={() => setFailed(true)} />;
}

/**
 * `half` sets the width to 'auto' next to `flex: 1`, so that "Publier" shares the row equally with
 * the button beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  half: { flex: 1, width: 'auto' },
  column: { paddingHorizontal: 18, paddingTop: 14, paddingBottom: 20, gap: 10 },
  white: { backgroundColor: '#FFFFFF' },
  help: { marginTop: 4, marginLeft: 14 },
  gapTop: { marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  start: { alignItems: 'flex-start' },
  divider: { marginVertical: 12 },
  visual: { height: 150, width: '100%', borderRadius: 12 },
  error: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 11 },
});
