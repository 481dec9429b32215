import type { Hono } from 'hono';

/** The local assistant: a fixed quota and one canned answer citing a sample partner. */
export function assistantRoutes(api: Hono) {
  api.get('/assistant', (c) =>
    c.json({ data: { available: true, daily_limit: 5, remaining: 5, question_max: 400, suggestions: ['Où acheter du bon pain ?'], notice: '' } }),
  );
  api.post('/assistant/messages', (c) =>
    c.json({
      data: {
        answer: 'La Boulangerie La Forge fait un pain au levain réputé.',
        remaining: 4,
        sources: [{ type: 'listing', type_label: 'Commerce', id: 'boulangerie-la-forge', title: 'Boulangerie La Forge', where: 'Rennes', slug: 'boulangerie-la-forge', commune_insee: '35238' }],
      },
    }),
  );
}
