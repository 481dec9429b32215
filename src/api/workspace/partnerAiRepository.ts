import { config } from '@/config';

import type { ApiClient } from '../client';
import { seg } from '../seg';
import { AiImage, AiText, type AiTextToolKey } from './aiModels';

const TEXT_TIMEOUT_MS = 60_000;
const VISUAL_TIMEOUT_MS = 60_000;
// An image model may take its time: the picture waits up to two minutes.
const IMAGE_TIMEOUT_MS = 120_000;

/**
 * The AI requests of a business profile: a text, a visual drawn at the house's
 * colours, a picture. The service counts the credits and refuses; every
 * failure reaches the caller.
 */
export class PartnerAiRepository {
  constructor(
    private readonly api: ApiClient,
    /** The public web site, which completes the pictures' "/" addresses. */
    private readonly siteUrl: string = config.webBaseUrl,
  ) {}

  async text(profileId: string, brief: string, tool: AiTextToolKey, options: { language?: string; leadId?: string } = {}): Promise<AiText> {
    const body: Record<string, string> = { tool };
    const trimmed = brief.trim();
    if (trimmed !== '') body.brief = trimmed;
    if (options.leadId) body.lead_id = options.leadId;
    if (options.language) body.language = options.language;
    return AiText.fromJson(await this.api.postJson(`${PartnerAiRepository._base(profileId)}/text`, body, { timeoutMs: TEXT_TIMEOUT_MS }));
  }

  async visual(profileId: string, headline: string, template: string, options: { subtitle?: string } = {}): Promise<AiImage> {
    const body: Record<string, string> = { template, headline: headline.trim() };
    const subtitle = options.subtitle?.trim() ?? '';
    if (subtitle !== '') body.subtitle = subtitle;
    return AiImage.fromJson(await this.api.postJson(`${PartnerAiRepository._base(profileId)}/visual`, body, { timeoutMs: VISUAL_TIMEOUT_MS }), this.siteUrl);
  }

  async image(profileId: string, prompt: string): Promise<AiImage> {
    const answer = await this.api.postJson(`${PartnerAiRepository._base(profileId)}/image`, { prompt: prompt.trim() }, { timeoutMs: IMAGE_TIMEOUT_MS });
    return AiImage.fromJson(answer, this.siteUrl);
  }

  private static _base(profileId: string): string {
    return `/me/business-profiles/${seg(profileId)}/ai`;
  }
}
