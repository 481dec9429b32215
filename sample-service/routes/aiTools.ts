/*
 * Answers requests for texts, visuals and pictures with ready-made content, charged in credits.
 * Each API route goes through the same steps: find the caller's profile, check the input, spend
 * the credits, then answer. The order matters, since input refused by the checks must not cost
 * anything. ownProfile and spendCredits may each hand back a finished response, which the route
 * returns as it is.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Hono } from 'hono';

import { accepts, body, invalid, text } from '../http';
import type { Store } from '../store';
import { leadForProfile } from './leads';
import { ownProfile, spendCredits } from './socialStudio';

/**
 * The keys double as the list of tools the text route accepts, so a new tool needs a cost here.
 */
const COSTS: Record<string, number> = { social_post: 2, ad: 3, booklet: 2, translation: 2, lead_reply: 1 };
const TEMPLATES = ['annonce', 'bon-plan', 'evenement', 'promo'];
const VISUAL_COST = 2;
const IMAGE_COST = 5;

function firstName(fullName: string): string {
  // Splitting on runs of white space after the trim keeps double spaces from producing an empty
  // name. An empty full name gives an empty string.
  return fullName.trim().split(/\s+/)[0] ?? '';
}

/** A reply to a resident's request, from what they wrote and the partner's own points. */
function leadReply(lead: { name: string; message: string } | undefined, brief: string, name: string): { title: string; body: string } {
  const hello = lead ? `Bonjour ${firstName(lead.name)},` : 'Bonjour,';
  const thanks = lead ? `Merci pour votre message : « ${lead.message} »` : 'Merci pour votre message.';
  // The caller has already trimmed the brief, so one of spaces alone also gets the default
  // sentence.
  const points = brief === '' ? 'Nous revenons vers vous très vite avec une proposition.' : brief;
  return { title: '', body: `${hello}\n\n${thanks}\n${points}\n\nBien cordialement,\nL’équipe de ${name}` };
}

function written(tool: string, brief: string, language: string, name: string): { title: string; body: string } {
  const about = brief === '' ? 'nos spécialités du moment' : brief;
  switch (tool) {
    case 'ad':
      return { title: `${name} : ${about}`, body: `Cette semaine chez ${name}, ${about}. Passez nous voir, on vous attend !` };
    case 'booklet':
      return { title: `Le mois chez ${name}`, body: `Ce mois-ci : ${about}. Merci de votre fidélité.` };
    case 'translation':
      // "en" gives the English text; any other value, an empty one included, gives the German one.
      return language === 'en'
        ? { title: '', body: `Welcome to ${name}: artisan bakery in the heart of Rennes.` }
        : { title: '', body: `Willkommen bei ${name}: Handwerksbäckerei im Herzen von Rennes.` };
    // Among the tools the route lets through, this serves "social_post"; "lead_reply" is written
    // by leadReply instead.
    default:
      return { title: '', body: `${about} ! Rendez-vous chez ${name}.` };
  }
}

/** The AI answers of a profile, at the answer's top level: texts, a visual on the web site's "/" address, a picture. */
export function aiToolRoutes(api: Hono, store: Store): void {
  const base = '/me/business-profiles/:id/ai';

  api.post(`${base}/text`, accepts({ tool: 'text:100', brief: 'text:800', lead_id: 'text:200', language: 'text:100' }), async (c) => {
    const p = ownProfile(c, store);
    if (p instanceof Response) return p;
    const b = await body(c);
    const tool = text(b.tool);
    // Testing own properties keeps inherited names such as "toString" from passing as tools, and
    // means COSTS[tool] is a real number further down.
    if (!Object.prototype.hasOwnProperty.call(COSTS, tool)) return invalid(c, { tool: ['Outil inconnu.'] });
    // Only these two tools insist on a brief; the others have a default wording for an empty one.
    if ((tool === 'social_post' || tool === 'ad') && text(b.brief).trim() === '') return invalid(c, { brief: ['Dites ce que le texte doit annoncer.'] });
    const spent = spendCredits(c, p, COSTS[tool]);
    if (spent) return spent;
    const brief = text(b.brief).trim();
    // The lead is looked up together with the profile's id. When none comes back, the reply opens
    // with a general greeting and quotes no message.
    const answer = tool === 'lead_reply' ? leadReply(leadForProfile(store, text(b.lead_id), p.id), brief, p.name) : written(tool, brief, text(b.language), p.name);
    return c.json({ ...answer, credits_left: p.credits });
  });

  api.post(`${base}/visual`, accepts({ template: 'text:100', headline: 'text:90' }), async (c) => {
    const p = ownProfile(c, store);
    if (p instanceof Response) return p;
    const b = await body(c);
    const template = text(b.template);
    // The template becomes part of both paths in the answer, so only known names may pass. "promo"
    // gives "/medias/visuels/promo.png", a name that aiVisualPages serves.
    if (!TEMPLATES.includes(template)) return invalid(c, { template: ['Gabarit inconnu.'] });
    if (text(b.headline).trim() === '') return invalid(c, { headline: ['Le titre du visuel manque.'] });
    const spent = spendCredits(c, p, VISUAL_COST);
    if (spent) return spent;
    // The service names its visuals by a path on the public web site.
    return c.json({ url: `/medias/visuels/${template}.png`, path: `ai/visuels/${p.id}-${template}.png`, credits_left: p.credits });
  });

  api.post(`${base}/image`, accepts({ prompt: 'text:400' }), async (c) => {
    const p = ownProfile(c, store);
    if (p instanceof Response) return p;
    const b = await body(c);
    if (text(b.prompt).trim() === '') return invalid(c, { prompt: ['Décrivez l’image voulue.'] });
    const spent = spendCredits(c, p, IMAGE_COST);
    if (spent) return spent;
    return c.json({ url: '/photos/forge-cover.png', path: `ai/images/${p.id}.png`, credits_left: p.credits });
  });
}

/** The web site's side of the visuals: one sample picture for every template. */
export function aiVisualPages(app: Hono): void {
  // The picture is read once, when the routes are registered, so a missing file stops the start-up
  // and not a later request.
  const picture = readFileSync(join(__dirname, '..', 'data', 'photos', 'forge-offer.png'));
  app.get('/medias/visuels/:name', (c) => {
    const name = c.req.param('name');
    // The name is only compared with the known templates and never used to open a file:
    // "promo.png" matches, "promo.jpg" does not.
    if (!TEMPLATES.some((t) => name === `${t}.png`)) return c.notFound();
    return c.body(new Uint8Array(picture), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
  });
}
