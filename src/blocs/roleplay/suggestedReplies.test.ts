import type { SceneTurn } from '@/api/tutorApi';
import { TranscriptLineModel } from '@/model/TranscriptLineModel';

import { suggestedReplies } from './suggestedReplies';

const script = (...lines: [string, string][]) =>
  lines.map(([speaker, text], i) => new TranscriptLineModel(speaker, text, i, i));

const CHECK_IN = script(
  ['A', 'Good evening. How can I help you?'],
  ['B', 'I have a reservation under the name Brown.'],
  ['A', 'May I see your passport, please?'],
  ['B', 'Sure. Here you are.'],
  ['A', 'Breakfast is from half past six, in the restaurant.'],
  ['B', 'Great. Is there Wi-Fi in the room?'],
  ['A', 'Your room is on the fifth floor. Enjoy your stay.'],
  ['B', 'Thank you very much.'],
);

const tutor = (text: string): SceneTurn => ({ role: 'tutor', text });
const learner = (text: string): SceneTurn => ({ role: 'learner', text });

it.each<[string, TranscriptLineModel[], SceneTurn[], string[]]>([
  [
    'the line the recording answers with first, then the nearest ones',
    CHECK_IN,
    [tutor('Good evening. How can I help you?')],
    [
      'I have a reservation under the name Brown.',
      'Sure. Here you are.',
      'Great. Is there Wi-Fi in the room?',
    ],
  ],
  [
    'a tutor who asks out of order is answered from where the recording has that question',
    CHECK_IN,
    [tutor('Hello! Can I see your passport, please?')],
    [
      'Sure. Here you are.',
      'I have a reservation under the name Brown.',
      'Great. Is there Wi-Fi in the room?',
    ],
  ],
  [
    'a line said already, whatever its case and stops, is not offered again',
    CHECK_IN,
    [
      tutor('Good evening.'),
      learner('i have a reservation under the name brown'),
      tutor('May I see your passport, please?'),
    ],
    ['Sure. Here you are.', 'Great. Is there Wi-Fi in the room?', 'Thank you very much.'],
  ],
  [
    'a recording where the guest speaks first',
    script(['B', 'Excuse me, my shower is broken.'], ['A', 'I am sorry. I will send someone.']),
    [tutor('Hello. How can I help you?')],
    ['Excuse me, my shower is broken.'],
  ],
  ['no recording, no suggestions', [], [tutor('Hello.')], []],
])('%s', (_, transcript, turns, expected) => {
  expect(suggestedReplies(transcript, turns)).toEqual(expected);
});
