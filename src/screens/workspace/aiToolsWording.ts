import { isApiException, ValidationApiException } from '@/api/errors';
import type { AiText, AiTextTool } from '@/api/workspace/aiModels';

/** A tool as the drop-down offers it: "Publicité · 3 cr.". */
export function toolChoiceLabel(tool: AiTextTool): string {
  return `${tool.label} · ${tool.cost} cr.`;
}

export function creditsLeftLine(credits: number): string {
  return `${credits} crédits restants`;
}

/** What the copy button puts on the clipboard: the title, a blank line and the text, or the text alone. */
export function copiedText(result: AiText): string {
  return result.title === '' ? result.body : `${result.title}\n\n${result.body}`;
}

/** The banner's sentence for a request that did not come back with a result. */
export function aiFailure(e: unknown): string {
  if (e instanceof ValidationApiException) {
    const [first] = e.fieldErrors.values();
    return first ?? 'Demande refusée.';
  }
  if (isApiException(e)) return e.message;
  return 'L’assistant n’a pas répondu. Réessayez dans un moment.';
}
