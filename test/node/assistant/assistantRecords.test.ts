/*
 * Checks how an assistant conversation becomes a request body and how JSON answers become records.
 * The client is given the fetch of a scripted service, so the body that `ask` sends can be
 * compared with what the history function builds from the same turns. The other tests call the
 * text cutter and the readers directly, without a client.
 */
import { AssistantReply, AssistantStatus, AssistantTurn, cutText } from '@/api/assistant/assistantModels';
import { AssistantRepository } from '@/api/assistant/assistantRepository';
import { ApiClient } from '@/api/client';

import { ScriptedService, data } from '../../service';

const turn = (text: string, fromUser = true, failed = false): AssistantTurn => ({ fromUser, text, sources: [], failed });

test('the history drops failed turns and keeps the last six, the question travelling apart', async () => {
  const s = new ScriptedService();
  s.on('POST', '/assistant/messages', data({ answer: 'ok', remaining: 3 }));
  const repo = new AssistantRepository(new ApiClient({ fetch: s.fetch }));
  // Nine turns, of which x and y failed. Seven remain, and the last six start at a1, so q1 falls
  // off. Failed turns must go before counting: the last six of all nine would leave only four good
  // ones.
  const turns = ['q1', 'a1', 'q2', 'x', 'a2', 'q3', 'a3', 'y', 'q4'].map((t) => turn(t, t.startsWith('q'), t === 'x' || t === 'y'));
  await repo.ask('35238', turns, 'Où manger ?', 10);
  expect(s.requests('POST', '/assistant/messages')[0].body).toEqual({
    commune: '35238',
    radius_km: 10,
    question: 'Où manger ?',
    history: ['a1', 'q2', 'a2', 'q3', 'a3', 'q4'].map((content) => ({ role: content.startsWith('q') ? 'user' : 'assistant', content })),
  });
  expect(AssistantTurn.history(turns).map((h) => h.content)).toEqual(['a1', 'q2', 'a2', 'q3', 'a3', 'q4']);
  expect(AssistantTurn.history([turn('a'), turn('b', false)])).toEqual([
    { role: 'user', content: 'a' },
    { role: 'assistant', content: 'b' },
  ]);
});

// Lengths count UTF-16 units, and the emoji takes two. After 1899 letters it would straddle the
// limit of 1900, so the cut backs off to 1899; after 1898 it ends exactly at 1900 and stays whole.
test.each([
  ['x'.repeat(2500), 1900],
  ['x'.repeat(1900), 1900],
  ['x'.repeat(1899) + '😀', 1899],
  ['x'.repeat(1898) + '😀', 1900],
])('a long turn is cut to whole characters (%#)', (text, length) => {
  const cut = cutText(text, 1900);
  expect(cut).toHaveLength(length);
  expect(cut).toBe(text.slice(0, length));
  expect(AssistantTurn.toJson(turn(text)).content).toBe(cut);
});

test('status and reply readers', () => {
  expect(AssistantStatus.fromJson({ available: true }).questionMax).toBe(400);
  expect(AssistantStatus.fromJson({ question_max: 250.0, suggestions: ['a', 3, 'b'] })).toMatchObject({ questionMax: 250, suggestions: ['a', 'b'], available: false });
  expect(AssistantStatus.fromJson({ suggestions: 'a' }).suggestions).toEqual([]);
  // A missing maximum falls back to 400, but a text is refused even when it reads as a number,
  // whereas unusable suggestions are merely dropped.
  expect(() => AssistantStatus.fromJson({ question_max: '400' })).toThrow(TypeError);
  expect(AssistantReply.fromJson({ sources: [{ type: 'event', id: '1', title: 'Bal' }, 'x'] }).sources).toHaveLength(1);
  expect(() => AssistantReply.fromJson({ sources: [{ title: 3 }] })).toThrow(TypeError);
});
