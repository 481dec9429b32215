import { roundHalfAway } from '@/util/format';
import { dayText } from '@/api/json';
import { centsText, euros, toCents, type PlannerMonth, type PlannerPurchase, type PlannerReceipt, type PlannerReceiptLine } from '@/api/planner/plannerModels';

/** This month against the previous one; nothing to compare with when the previous month is 0. */
export function comparisonSentence(monthTotalCents: number, previousTotalCents: number): string {
  if (previousTotalCents === 0) return "Rien d'enregistré le mois dernier pour comparer.";
  const d = monthTotalCents - previousTotalCents;
  if (d > 0) return `${euros(d)} de plus que le mois dernier.`;
  if (d < 0) return `${euros(-d)} de moins que le mois dernier.`;
  return 'Autant que le mois dernier.';
}

export type BudgetLine = Readonly<{ text: string; over: boolean; fraction: number }>;

/** The budget line and its bar's fill, or none without a budget above 0. Spending exactly the budget is not over it. */
export function budgetLine(monthTotalCents: number, budgetCents: number | undefined): BudgetLine | undefined {
  if (budgetCents === undefined || budgetCents <= 0) return undefined;
  const over = monthTotalCents > budgetCents;
  const head = over ? 'Budget dépassé' : `${roundHalfAway((monthTotalCents * 100) / budgetCents)} % du budget`;
  const fraction = Math.min(1, Math.max(0, monthTotalCents / budgetCents));
  return { text: `${head} — ${euros(monthTotalCents)} sur ${euros(budgetCents)}`, over, fraction };
}

/** The largest month's total, never below 1, so months of 0 draw empty bars. */
export function largestMonth(months: readonly PlannerMonth[]): number {
  return months.reduce((max, m) => Math.max(max, m.totalCents), 1);
}

/** "2026-12-05" gives "05/12"; a text not in year-month-day form is shown as it is. */
export function dayMonth(iso: string): string {
  const parts = iso.split('-');
  return parts.length === 3 ? `${parts[2]}/${parts[1]}` : iso;
}

/** "05/12 · Marché · 3 articles"; 0 and 1 are singular. */
export function purchaseLine(p: PlannerPurchase): string {
  const store = p.store !== undefined ? ` · ${p.store}` : '';
  return `${dayMonth(p.boughtOn)}${store} · ${p.count} article${p.count >= 2 ? 's' : ''}`;
}

/** "1 ligne lue sur le ticket", "3 lignes lues sur le ticket". */
export function receiptCount(n: number): string {
  const s = n > 1 ? 's' : '';
  return `${n} ligne${s} lue${s} sur le ticket`;
}

/** The label of an offered day: today reads "Aujourd'hui (19/12)". */
export function dayLabel(day: string, today: string): string {
  return day === today ? `Aujourd'hui (${dayMonth(day)})` : dayMonth(day);
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Local midnight of an ISO date, or none when the text is no such date. */
function localDay(text: string): Date | undefined {
  const m = ISO_DAY.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(d) === m[0] ? d : undefined;
}

/**
 * The eight days a purchase may be dated, newest first, starting with the given
 * day (today when the text is no date). Days are counted on the calendar, not
 * in 24-hour steps, so a clock change skips no day.
 */
export function lastDays(text: string, now: () => Date = () => new Date()): string[] {
  const start = localDay(text) ?? now();
  return Array.from({ length: 8 }, (_, i) => dayText(new Date(start.getFullYear(), start.getMonth(), start.getDate() - i)));
}

/** What the purchase sheet holds. */
export type PurchaseForm = Readonly<{
  store: string;
  amount: string;
  days: readonly string[];
  day: string;
  lines: readonly PlannerReceiptLine[];
}>;

/** A receipt's reading put into the sheet: what it lacks keeps its former value, its lines replace all others. */
export function applyReceipt(form: PurchaseForm, receipt: PlannerReceipt): PurchaseForm {
  let { store, amount, days, day } = form;
  if (receipt.store !== undefined) store = receipt.store;
  if (receipt.totalCents !== undefined) amount = centsText(receipt.totalCents);
  if (receipt.boughtOn !== undefined) {
    if (!days.includes(receipt.boughtOn)) days = [receipt.boughtOn, ...days];
    day = receipt.boughtOn;
  }
  return { store, amount, days, day, lines: receipt.items };
}

/** What the purchase sheet hands back. */
export type PurchaseRecord = Readonly<{ boughtOn: string; items: readonly PlannerReceiptLine[]; store?: string; totalCents: number }>;

export const MISSING_TOTAL = 'Indiquez le total payé, par exemple 23,40.';

/** The purchase to record, or the sentence that refuses it. */
export function checkPurchase(form: PurchaseForm): { record: PurchaseRecord } | { error: string } {
  const totalCents = toCents(form.amount);
  if (totalCents === undefined) return { error: MISSING_TOTAL };
  const store = form.store.trim();
  return { record: { boughtOn: form.day, items: form.lines, store: store === '' ? undefined : store, totalCents } };
}
