import { useCallback, useMemo, useRef, useState } from 'react';

import type { PublishableProfile } from '@/api/workspace/publishModels';
import { PublishRepository } from '@/api/workspace/publishRepository';
import { pickImage } from '@/platform/imagePicker';
import { FeatureFlags } from '@/state/featureFlags';
import { useObservable } from '@/state/observable';
import type { Session } from '@/state/session';
import { usePageQuery } from '@/state/usePageQuery';
import { useMounted } from '@/util/hooks';

import { briefAccepted, draftFailureText, draftInsertedSentence, openKinds, publishPage, sendFailure, shownKind, type PublishKind } from './publishRules';
import { useMountedSay } from './useMountedSay';

/** The form's nine texts; the title is every kind's and the description the event's, offer's and job's. */
export type PublishTexts = Readonly<{
  title: string;
  newsBody: string;
  description: string;
  place: string;
  advantage: string;
  conditions: string;
  salary: string;
  workHours: string;
  applyValue: string;
}>;

const NO_TEXTS: PublishTexts = { title: '', newsBody: '', description: '', place: '', advantage: '', conditions: '', salary: '', workHours: '', applyValue: '' };

/** The visual asked of the gallery: at most 1600 px a side, JPEG at 85. */
const VISUAL_PICK = { source: 'gallery', maxSize: 1600, quality: 0.85 } as const;

const NO_ERRORS: ReadonlyMap<string, string> = new Map();

/**
 * The publish page's state: the partner's listings, the form's values and
 * the draft and send requests. Nothing is kept once the page closes.
 */
export function usePublishForm(session: Session, askBrief: () => Promise<string | undefined>) {
  const mounted = useMounted();
  const repo = useMemo(() => new PublishRepository(session.api), [session]);
  const flags = FeatureFlags.instance;
  useObservable(flags);
  const signedIn = session.account !== undefined;

  const [texts, setTexts] = useState<PublishTexts>(NO_TEXTS);
  const [kind, setKind] = useState<PublishKind>('news');
  const [category, setCategory] = useState('news');
  const [contract, setContract] = useState('cdi');
  const [applyMethod, setApplyMethod] = useState('link');
  const [start, setStart] = useState<Date | undefined>(undefined);
  const [end, setEnd] = useState<Date | undefined>(undefined);
  const [visual, setVisual] = useState<string | undefined>(undefined);
  const [profileId, setProfileId] = useState<string | undefined>(undefined);
  const [drafting, setDrafting] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<ReadonlyMap<string, string>>(NO_ERRORS);
  const [doneLabel, setDoneLabel] = useState<string | undefined>(undefined);
  const sending = useRef(false);

  const say = useMountedSay();

  // The listings load once an account is there: at the start, or after a sign-in from this page. A reload
  // the app makes on its return keeps the form whatever it answers; "Réessayer" shows the spinner again.
  const listings = usePageQuery<readonly PublishableProfile[]>({ key: ['PublishProfiles'], load: () => repo.myProfiles(), keep: true, enabled: signedIn });
  const profiles = listings.data;
  const loading = listings.phase === 'loading' || (listings.phase === 'failed' && listings.reloading);
  const failed = listings.phase === 'failed' && !listings.reloading;
  // The first listing is chosen as the listings arrive; a later answer leaves the partner's choice alone.
  const [picked, setPicked] = useState(false);
  if (profiles !== undefined && !picked) {
    setPicked(true);
    setProfileId(profiles[0]?.id);
  }

  const open = openKinds(flags);
  const page = publishPage({ signedIn, doneLabel, loading, failed, profiles, openKinds: open });
  const shown = page === 'form' ? (shownKind(kind, open) ?? kind) : kind;
  // A kind switched off since it was chosen gives way to the first open one.
  if (shown !== kind) setKind(shown);

  const setText = useCallback((key: keyof PublishTexts, value: string) => setTexts((t) => ({ ...t, [key]: value })), []);

  const chooseKind = useCallback((k: PublishKind) => {
    setKind(k);
    setFieldErrors(NO_ERRORS);
  }, []);

  const chooseVisual = async () => {
    let path: string | undefined;
    try {
      path = await pickImage(VISUAL_PICK);
    } catch {
      say('Impossible d’ouvrir vos photos.');
      return;
    }
    if (path !== undefined && mounted()) setVisual(path);
  };

  const draftWithAi = async () => {
    if (profileId === undefined) return;
    const brief = await askBrief();
    if (!briefAccepted(brief) || !mounted()) return;
    const forKind = shown;
    setDrafting(true);
    try {
      const draft = await repo.draft(brief, profileId, forKind);
      if (mounted()) {
        setTexts((t) => ({ ...t, title: draft.title, ...(forKind === 'news' ? { newsBody: draft.body } : { description: draft.body }) }));
        say(draftInsertedSentence(draft.creditsLeft));
      }
    } catch (e) {
      say(draftFailureText(e));
    } finally {
      if (mounted()) setDrafting(false);
    }
  };

  const _send = (id: string): Promise<string> => {
    const title = texts.title.trim();
    switch (shown) {
      case 'news':
        return repo.publishNews(id, { category, title, body: texts.newsBody.trim() }, visual);
      case 'event':
        // The send is refused on the device before this point without a start.
        return repo.publishEvent(id, { title, description: texts.description.trim(), startsAt: start as Date, endsAt: end, locationLabel: texts.place }, visual);
      case 'offer':
        return repo.publishOffer(id, { title, discountLabel: texts.advantage.trim(), description: texts.description.trim(), conditions: texts.conditions, endsAt: end }, visual);
      case 'job':
        return repo.publishJob(
          id,
          {
            title,
            contractType: contract,
            description: texts.description.trim(),
            applyMethod,
            applyValue: texts.applyValue.trim(),
            salary: texts.salary,
            workHours: texts.workHours,
            endsAt: end,
          },
          visual,
        );
    }
  };

  const submit = async () => {
    if (profileId === undefined || sending.current) return;
    if (shown === 'event' && start === undefined) {
      say('Indiquez la date et l’heure de début.');
      return;
    }
    sending.current = true;
    setSubmitting(true);
    setFieldErrors(NO_ERRORS);
    try {
      const label = await _send(profileId);
      if (!mounted()) return;
      setDoneLabel(label);
      setVisual(undefined);
    } catch (e) {
      if (!mounted()) return;
      const failure = sendFailure(e);
      if ('fieldErrors' in failure) setFieldErrors(failure.fieldErrors);
      else say(failure.snack);
    } finally {
      sending.current = false;
      if (mounted()) setSubmitting(false);
    }
  };

  return {
    page,
    open,
    kind: shown,
    chooseKind,
    texts,
    setText,
    category,
    setCategory,
    contract,
    setContract,
    applyMethod,
    setApplyMethod,
    start,
    setStart,
    end,
    setEnd,
    visual,
    removeVisual: () => setVisual(undefined),
    chooseVisual,
    profiles: profiles ?? [],
    profileId,
    setProfileId,
    drafting,
    submitting,
    fieldErrors,
    doneLabel,
    loadProfiles: listings.reload,
    draftWithAi,
    submit,
  };
}

export type PublishForm = ReturnType<typeof usePublishForm>;
