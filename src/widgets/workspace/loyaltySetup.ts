import type { LoyaltyProgram } from '@/api/loyalty/stampCardModels';
import type { ProgramDraft } from '@/api/loyalty/stampCardRepository';

/** The seven inputs' rule numbers (the reward and presentation are texts of their own). */
export type RuleInput = 'stampsRequired' | 'visitsRequired' | 'pointsPerEuro' | 'pointsPerVisit' | 'percent';

type InputSpec = Readonly<{ input: RuleInput; ruleKey: string; label: string; decimal: boolean }>;

const STAMPS: InputSpec = { input: 'stampsRequired', ruleKey: 'stamps_required', label: 'Tampons pour la récompense (2 à 50)', decimal: false };
const PER_EURO: InputSpec = { input: 'pointsPerEuro', ruleKey: 'points_per_euro', label: 'Points par euro dépensé', decimal: true };
const PER_VISIT: InputSpec = { input: 'pointsPerVisit', ruleKey: 'points_per_visit', label: 'Points par passage', decimal: false };
const CASHBACK: InputSpec = { input: 'percent', ruleKey: 'percent', label: "% de l'achat reversé en cagnotte", decimal: true };
const VISITS: InputSpec = { input: 'visitsRequired', ruleKey: 'visits_required', label: 'Visites pour la récompense (1 par jour)', decimal: false };
const DISCOUNT: InputSpec = { input: 'percent', ruleKey: 'percent', label: 'Remise membre (%)', decimal: true };

/** The models in the drop-down's order, with the rule inputs each one shows and sends. */
export const LOYALTY_MODELS: readonly Readonly<{ value: string; label: string; inputs: readonly InputSpec[] }>[] = [
  { value: 'stamps', label: 'Carte à tampons', inputs: [STAMPS] },
  { value: 'points', label: 'Points', inputs: [PER_EURO, PER_VISIT] },
  { value: 'cashback', label: 'Cashback', inputs: [CASHBACK] },
  { value: 'visits', label: 'Visites', inputs: [VISITS] },
  { value: 'discount', label: 'Remise membre', inputs: [DISCOUNT] },
];

/** What the dialog holds while it is open: the model, the switch and every input as typed. */
export type LoyaltyForm = Readonly<{
  model: string;
  active: boolean;
  reward: string;
  description: string;
  inputs: Readonly<Record<RuleInput, string>>;
}>;

/** The inputs a model shows; a model the drop-down does not offer shows none. */
export function modelInputs(model: string): readonly InputSpec[] {
  return LOYALTY_MODELS.find((m) => m.value === model)?.inputs ?? [];
}

/** A number the way an input starts: 10 as "10", 1.5 as "1.5". */
export function numberText(n: number): string {
  return String(n);
}

/** The dialog's start: the programme's values, else the models' usual ones. */
export function startForm(program: LoyaltyProgram | undefined): LoyaltyForm {
  const rule = program?.rule ?? {};
  const from = (key: string, fallback: number) => numberText(rule[key] ?? fallback);
  return {
    model: program?.model ?? 'stamps',
    active: program?.active ?? true,
    reward: program?.reward ?? '',
    description: program?.description ?? '',
    inputs: {
      stampsRequired: from('stamps_required', program?.stampsRequired ?? 10),
      visitsRequired: from('visits_required', 5),
      pointsPerEuro: from('points_per_euro', 1),
      pointsPerVisit: from('points_per_visit', 0),
      percent: from('percent', 5),
    },
  };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A typed number: trimmed, a comma read as a point; anything else (a word, an empty field) is null. */
export function typedNumber(text: string): number | null {
  const t = text.trim().replace(/,/g, '.');
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The chosen model's rule: whole counts truncated, rates kept with their decimals, unreadable inputs as null. */
export function ruleFor(form: LoyaltyForm): Record<string, number | null> {
  const rule: Record<string, number | null> = {};
  for (const spec of modelInputs(form.model)) {
    const n = typedNumber(form.inputs[spec.input]);
    rule[spec.ruleKey] = n === null ? null : spec.decimal ? n : Math.trunc(n);
  }
  return rule;
}

/** What "Enregistrer" sends: an empty reward goes unsaid, the presentation always (maybe empty). */
export function programDraft(form: LoyaltyForm): ProgramDraft {
  const reward = form.reward.trim();
  return { active: form.active, description: form.description.trim(), model: form.model, reward: reward === '' ? undefined : reward, rule: ruleFor(form) };
}
