import { useCallback, useMemo, useRef, useState } from 'react';

import { ValidationApiException, validationMessage } from '@/api/errors';
import type { PartnerAlert } from '@/api/partners/alertModels';
import type { DayLabel, WeeklyHours } from '@/api/partners/hoursModels';
import type { EditableFiche, FicheClosure } from '@/api/workspace/ficheModels';
import { FicheRepository, type ImageSlot } from '@/api/workspace/ficheRepository';
import { pushForResult } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import type { Session } from '@/state/session';
import { usePageQuery } from '@/state/usePageQuery';
import { useMounted } from '@/util/hooks';
import { showSnack } from '@/widgets/snack';

import { apiDate, savedSentence, type AlertInput, type ClosureInput } from '@/widgets/workspace/ficheWording';
import { INPUT_KEYS, WRITES, writeFailure, type WriteTexts } from './ficheWrites';
import { pickFichePhoto } from './useFicheTool';

/** The five inputs of the editor, as typed. */
export type FicheInputs = { headline: string; description: string; phone: string; website: string; hoursNote: string };

const EMPTY_INPUTS: FicheInputs = { headline: '', description: '', phone: '', website: '', hoursNote: '' };

type Load = { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; fiche: EditableFiche };

type MediaRoute = 'FicheGallery' | 'FicheBanner' | 'FichePosition';

/**
 * The listing editor's state: the listing on screen, the inputs filled once
 * from the first answer, one save and one guarded write at a time.
 */
export function useFicheEditor(session: Session, profileId: string) {
  const mounted = useMounted();
  const repo = useMemo(() => new FicheRepository(session.api), [session]);
  // A reload the app makes on its return to the foreground keeps the editor on screen whatever it answers.
  const page = usePageQuery<EditableFiche>({ key: ['FicheEdit', profileId], load: () => repo.edit(profileId), keep: true });
  const load = useMemo<Load>(
    () => (page.data !== undefined ? { phase: 'ready', fiche: page.data } : page.phase === 'failed' ? { phase: 'failed' } : { phase: 'loading' }),
    [page.data, page.phase],
  );
  const [inputs, setInputs] = useState<FicheInputs>(EMPTY_INPUTS);
  const [hours, setHours] = useState<WeeklyHours | undefined>();
  // Hours handed back by their editor and not yet sent: they leave with the next save.
  const [hoursPending, setHoursPending] = useState(false);
  const [days, setDays] = useState<readonly DayLabel[]>([]);
  const [diningApplies, setDiningApplies] = useState(false);
  const [filled, setFilled] = useState(false);
  const [saving, setSaving] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());
  // What the service holds: the inputs and hours differ from it until a save.
  const [stored, setStored] = useState<{ inputs: FicheInputs; hours: WeeklyHours | undefined }>();
  // Two taps in one frame must not start two writes: the flags' state arrives a render late.
  const savingNow = useRef(false);
  const busyNow = useRef(false);

  // The inputs are filled once, from the first answer; later answers leave what was typed.
  const firstFiche = page.data;
  if (firstFiche !== undefined && !filled) {
    const first = {
      headline: firstFiche.headline,
      description: firstFiche.description,
      phone: firstFiche.phone ?? '',
      website: firstFiche.websiteUrl ?? '',
      hoursNote: firstFiche.openingHoursNote ?? '',
    };
    setInputs(first);
    setHours(firstFiche.openingHours);
    setStored({ inputs: first, hours: firstFiche.openingHours });
    setDays(firstFiche.days);
    setDiningApplies(firstFiche.diningApplies);
    setFilled(true);
  }

  const setInput = useCallback((key: keyof FicheInputs, value: string) => setInputs((now) => ({ ...now, [key]: value })), []);

  /** Puts an answer in place of the listing on screen (the inputs keep what was typed). */
  const { show } = page;

  const say = useCallback(
    (text: string) => {
      if (mounted()) showSnack(text);
    },
    [mounted],
  );

  const save = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    setErrors(new Map());
    try {
      const answer = await repo.save(
        profileId,
        { headline: inputs.headline.trim(), description: inputs.description.trim(), phone: inputs.phone, websiteUrl: inputs.website, hoursNote: inputs.hoursNote },
        hours,
      );
      savingNow.current = false;
      if (!mounted()) return;
      setSaving(false);
      setHoursPending(false);
      setStored({ inputs, hours });
      show(answer);
      say(savedSentence(answer));
    } catch (e) {
      savingNow.current = false;
      if (!mounted()) return;
      setSaving(false);
      if (e instanceof ValidationApiException) {
        setErrors(e.fieldErrors);
        // A refusal that names none of the inputs (the hours, for one) would otherwise say nothing.
        if (!INPUT_KEYS.some((k) => e.fieldErrors.has(k))) say(validationMessage(e, [], 'Enregistrement impossible. Réessayez.'));
      } else say('Enregistrement impossible. Réessayez.');
    }
  };

  /** One guarded write: ignored while another runs; its answer replaces the listing. */
  const guarded = async (call: () => Promise<EditableFiche>, texts: WriteTexts) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const answer = await call();
      if (!mounted()) return;
      show(answer);
      say(texts.success);
    } catch (e) {
      if (mounted()) say(writeFailure(e, texts));
    } finally {
      busyNow.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const review = () => guarded(() => repo.requestReview(profileId), WRITES.review);
  const withdraw = () => guarded(() => repo.withdraw(profileId), WRITES.withdraw);
  const removeImage = (slot: ImageSlot) => guarded(() => repo.deleteImage(profileId, slot), WRITES.deleteImage);

  const pickAndUpload = async (slot: ImageSlot) => {
    if (busyNow.current) return;
    const path = await pickFichePhoto();
    if (path === undefined || !mounted()) return;
    await guarded(() => repo.uploadImage(profileId, slot, path), WRITES.uploadImage);
  };

  const declareClosure = (input: ClosureInput) => {
    const reason = input.reason.trim();
    return guarded(() => repo.declareClosure(profileId, apiDate(input.first), apiDate(input.last), reason === '' ? undefined : reason), WRITES.declareClosure);
  };
  const cancelClosure = (closure: FicheClosure) => guarded(() => repo.cancelClosure(profileId, closure.id), WRITES.cancelClosure);
  const publishAlert = (input: AlertInput) => guarded(() => repo.publishAlert(profileId, input.kind, input.message, input.duration), WRITES.publishAlert);
  const endAlert = (alert: PartnerAlert) => guarded(() => repo.endAlert(profileId, alert.id), WRITES.endAlert);

  /** Opens a media screen; the listing it hands back replaces the one on screen. */
  const openMedia = async (route: MediaRoute, fiche: EditableFiche, done?: string) => {
    const answer = await pushForResult<EditableFiche, MediaRoute>(route, { businessProfileId: profileId, fiche } as Omit<RootStackParamList[MediaRoute], 'resultId'>);
    if (!answer || !mounted()) return;
    show(answer);
    if (done !== undefined) say(done);
  };

  const editPractical = async (fiche: EditableFiche) => {
    const answer = await pushForResult<EditableFiche, 'FichePractical'>('FichePractical', { businessProfileId: profileId, fiche });
    if (!answer || !mounted()) return;
    show(answer);
    say('Infos pratiques enregistrées et visibles sur votre fiche.');
  };

  /** The new hours replace the summary at once; they go with the next save. */
  const editHours = async () => {
    if (!hours) return;
    const answer = await pushForResult<WeeklyHours, 'FicheHours'>('FicheHours', { hours, days });
    if (!answer || !mounted()) return;
    setHours(answer);
    setHoursPending(true);
  };

  const unsaved = stored !== undefined && (stored.hours !== hours || (Object.keys(inputs) as (keyof FicheInputs)[]).some((k) => stored.inputs[k] !== inputs[k]));

  return {
    load,
    unsaved,
    inputs,
    setInput,
    hours,
    hoursPending,
    days,
    diningApplies,
    filled,
    saving,
    busy,
    errors,
    say,
    save,
    review,
    withdraw,
    pickAndUpload,
    removeImage,
    declareClosure,
    cancelClosure,
    publishAlert,
    endAlert,
    openMedia,
    editPractical,
    editHours,
  };
}

export type FicheEditor = ReturnType<typeof useFicheEditor>;
