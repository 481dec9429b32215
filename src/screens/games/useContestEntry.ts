/*
 * Holds the state of a game's participation form and sends its requests. The entry, the play and
 * the scan all go through `run`, which lets one through at a time, clears the old message, then
 * gives the answered detail to `show` or puts the failure text in `message`. Successes are
 * announced as a snack from inside each action, so `message` only ever carries a missing field or
 * a failure.
 */
import { useRef, useState } from 'react';

import type { ContestDetail } from '@/api/games/contestModels';
import type { ContestRepository } from '@/api/games/contestRepository';
import type { ScannedCard } from '@/loyalty/scannedCard';
import { pushForResult } from '@/navigation/navigationRef';
import { pickImage } from '@/platform/imagePicker';
import { useMounted } from '@/util/hooks';
import { entryMissing, panelFailure } from '@/widgets/games/contestWording';
import { showSnack } from '@/widgets/snack';

export type ContestChoices = Readonly<{ adult: boolean; rules: boolean; publishName: boolean; follow: boolean }>;

/**
 * The game page's participation: the form's choices, answers, photo and caption
 * (kept across reloads of the page), and the one panel request at a time. Each
 * answer's detail replaces the page's detail through `show`.
 */
export function useContestEntry(repo: ContestRepository, contestId: string, show: (detail: ContestDetail) => void) {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // State set by one tap is not readable before the next render, so two quick taps would both see
  // `busy` as false. The ref changes at once and is the real lock; `busy` only drives the display.
  const busyNow = useRef(false);
  const [message, setMessage] = useState<string>();
  const [choices, setChoices] = useState<ContestChoices>({ adult: false, rules: false, publishName: false, follow: false });
  const [answers, setAnswers] = useState<ReadonlyMap<string, number>>(new Map());
  const [photoPath, setPhotoPath] = useState<string>();
  const [caption, setCaption] = useState('');

  const say = (text: string) => {
    if (mounted()) showSnack(text, { durationMs: 4000 });
  };

  const choose = (key: keyof ContestChoices, value: boolean) => setChoices((now) => ({ ...now, [key]: value }));
  const answer = (questionId: string, position: number) =>
    setAnswers((now) => {
      // React ignores a state update that returns the same object, so the map is copied before the
      // change. Answering a question again replaces its position: {q1: 0} then `answer('q1', 2)`
      // gives {q1: 2}.
      const next = new Map(now);
      next.set(questionId, position);
      return next;
    });

  const run = async (action: () => Promise<ContestDetail | undefined>, fallback: string) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setMessage(undefined);
    let detail: ContestDetail | undefined;
    let failure: string | undefined;
    try {
      detail = await action();
    } catch (e) {
      failure = panelFailure(e, fallback);
    }
    // Reached after a success and after a caught rejection alike. It comes before the mounted
    // check because a lock left set would make each later call return at once.
    busyNow.current = false;
    if (!mounted()) return;
    setBusy(false);
    setMessage(failure);
    if (detail !== undefined) show(detail);
  };

  const enter = async (detail: ContestDetail) => {
    // Checked before `run`, so an incomplete form takes no lock and sends nothing.
    const missing = entryMissing(detail, answers, photoPath);
    if (missing !== undefined) {
      setMessage(missing);
      return;
    }
    await run(async () => {
      const entered = await repo.enter(contestId, {
        answers,
        caption,
        follow: detail.followListing && choices.follow,
        photoPath,
        publishName: choices.publishName,
      });
      say('Votre participation est enregistrée. Bonne chance !');
      return entered;
    }, 'Votre participation n’a pas pu être enregistrée. Réessayez dans un instant.');
  };

  const play = () =>
    run(async () => {
      const played = await repo.play(contestId);
      say(played.won ? 'Bravo, c’est gagné !' : 'Pas cette fois. Retentez votre chance si le jeu le permet.');
      return played.detail;
    }, 'La partie n’a pas pu être jouée. Réessayez dans un instant.');

  const pickPhoto = async () => {
    if (busyNow.current) return;
    let path: string | undefined;
    try {
      path = await pickImage({ source: 'gallery', maxSize: 2400, quality: 0.88 });
    } catch {
      // A refused gallery keeps the earlier choice, as a cancelled one does.
      return;
    }
    if (path !== undefined && mounted()) setPhotoPath(path);
  };

  const scanStop = async () => {
    if (busyNow.current) return;
    // The lock is not held while the scanner is open; `run` tests it again once a number comes
    // back.
    const scanned = await pushForResult<ScannedCard, 'LoyaltyScan'>('LoyaltyScan', {});
    // A scanner closed without a result and a blank number both end as '', which stops here
    // without a message.
    const value = scanned?.number.trim() ?? '';
    if (value === '' || !mounted()) return;
    await run(async () => {
      const outcome = await repo.scan(value);
      say(outcome.message);
      // Another game's poster validates there; this page stays as it is.
      return outcome.detail?.card.id === contestId ? outcome.detail : undefined;
    }, 'L’étape n’a pas pu être validée. Réessayez dans un instant.');
  };

  return { busy, message, choices, choose, answers, answer, photoPath, caption, setCaption, enter, play, pickPhoto, scanStop };
}

export type ContestEntryForm = ReturnType<typeof useContestEntry>;
