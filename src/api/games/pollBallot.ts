import type { PollQuestion } from './pollModels';

// A free answer is wrapped so that it is never taken for the option id of a single choice.
class FreeText {
  constructor(readonly value: string) {}
}

type Answer = number | string | Set<string> | FreeText;
export type PollPayload = Record<string, number | string | string[]>;

/** The answers being filled in on a poll page; a fresh one for every poll detail shown. */
export class PollBallot {
  private readonly answers = new Map<string, Answer>();

  constructor(readonly questions: readonly PollQuestion[]) {}

  rating(id: string): number | undefined {
    const a = this.answers.get(id);
    return typeof a === 'number' ? a : undefined;
  }

  selected(id: string): string | undefined {
    const a = this.answers.get(id);
    return typeof a === 'string' ? a : undefined;
  }

  chosen(id: string): ReadonlySet<string> {
    const a = this.answers.get(id);
    return a instanceof Set ? a : new Set();
  }

  atLimit(question: PollQuestion): boolean {
    return question.maxChoices !== undefined && this.chosen(question.id).size >= question.maxChoices;
  }

  rate(id: string, value: number): void {
    this.answers.set(id, value);
  }

  choose(id: string, optionId: string): void {
    this.answers.set(id, optionId);
  }

  /** Ticks or unticks an option; the limit is judged on the answer before the change. */
  toggle(id: string, optionId: string): void {
    const question = this.questions.find((q) => q.id === id);
    if (question === undefined) return;
    const next = new Set(this.chosen(id));
    if (next.has(optionId)) next.delete(optionId);
    else if (!this.atLimit(question)) next.add(optionId);
    this.answers.set(id, next);
  }

  write(id: string, value: string): void {
    this.answers.set(id, new FreeText(value));
  }

  /** The "answers" to send, in the order the questions were first answered. */
  payload(): PollPayload {
    // Question ids come from the service: no prototype may turn one into a setter.
    const out = Object.create(null) as PollPayload;
    for (const [id, a] of this.answers) {
      if (a instanceof Set) {
        if (a.size > 0) out[id] = [...a];
      } else if (a instanceof FreeText) {
        const t = a.value.trim();
        if (t !== '') out[id] = t;
      } else {
        out[id] = a;
      }
    }
    return out;
  }

  firstMissing(): PollQuestion | undefined {
    const sent = this.payload();
    return this.questions.find((q) => q.required && !Object.prototype.hasOwnProperty.call(sent, q.id));
  }
}
