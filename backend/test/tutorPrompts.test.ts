// The relay's task prompts for everything the seed holds: each stays well
// inside a model's context budget, and every seed scene can be practised.
import fs from 'node:fs';
import path from 'node:path';
import { RELAY_DEFAULTS } from '../../functions/src/chatRelay.ts';
import { SCENES } from '../../functions/src/scenes.ts';
import { taskMessages } from '../../functions/src/taskPrompts.ts';
import { TASK_LIMITS, taskOf } from '../../functions/src/taskRequest.ts';
import { buildDictionary } from '../src/dictionary.ts';

const SEED = path.join(__dirname, '..', 'seed');
const MAX_PROMPT_CHARS = 6000;

const readJson = (...parts: string[]) =>
  JSON.parse(fs.readFileSync(path.join(SEED, ...parts), 'utf8')) as Record<string, unknown>;

const dictionary = buildDictionary(readJson('storage', 'vocab', 'vocab_data.json'));
const sceneIds = ['1/hotel.json', '2/restaurant.json'].flatMap((file) =>
  Object.keys(readJson('firestore', 'conversation', ...file.split('/'))),
);

const systemPrompt = (body: Record<string, unknown>) =>
  taskMessages(taskOf(body, RELAY_DEFAULTS))[0].content;

test('every seed scene has a role-play, and the relay knows no other', () => {
  expect(Object.keys(SCENES).sort()).toEqual([...sceneIds].sort());
});

test.each(['en', 'vi'])(
  'every prompt for the seed stays under 6,000 characters (%s)',
  (language) => {
    const lengths: number[] = [];
    for (const entry of dictionary.entries) {
      const fields = {
        word: entry.word,
        meaning: entry.meaning,
        speech: entry.speech,
        examples: (entry.example ?? [])
          .filter((e) => e.example_name)
          .slice(0, TASK_LIMITS.examples)
          .map((e) => ({ en: e.example_name, ...(e.translate ? { vi: e.translate } : {}) })),
      };
      for (const task of ['explain', 'quiz', 'sentences'])
        lengths.push(systemPrompt({ task, language, entry: fields }).length);
    }
    for (const scene of sceneIds)
      for (const finish of [false, true])
        lengths.push(systemPrompt({ task: 'roleplay', language, scene, turns: [], finish }).length);
    expect(lengths).toHaveLength(dictionary.entries.length * 3 + sceneIds.length * 2);
    expect(Math.max(...lengths)).toBeLessThan(MAX_PROMPT_CHARS);
  },
);

test('an entry at every limit still makes a prompt under 6,000 characters', () => {
  const at = (n: number) => 'x'.repeat(n);
  const entry = {
    word: at(TASK_LIMITS.wordChars),
    meaning: at(TASK_LIMITS.meaningChars),
    speech: at(TASK_LIMITS.speechChars),
    examples: Array.from({ length: TASK_LIMITS.examples }, () => ({
      en: at(TASK_LIMITS.exampleChars),
      vi: at(TASK_LIMITS.exampleChars),
    })),
  };
  for (const task of ['explain', 'quiz', 'sentences'])
    expect(systemPrompt({ task, language: 'vi', entry }).length).toBeLessThan(MAX_PROMPT_CHARS);
});
