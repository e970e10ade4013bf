import type { ChatMessage } from '../../functions/src/chatRequest.ts';
import type { Task, TaskEntry } from '../../functions/src/taskRequest.ts';
import { demoQuiz } from './demoQuiz.ts';
import { demoFeedback, demoRoleplayLine } from './demoRoleplay.ts';
import { phraseKey, wordsOf, type Dictionary, type Entry } from './dictionary.ts';
import { loadSceneScript } from './sceneScript.ts';
import type { SentencePair } from './translationMemory.ts';
import { explainEntries, tutorAnswer } from './tutor.ts';

// The demo tutor's answers to the app's tasks, from the seed alone, so the
// word page's actions and the role-play work with no paid model behind them.

export interface TaskReply {
  content: string;
  /** Set for a task whose answer is JSON: whether it is one. */
  structured?: boolean;
}

const SENTENCES = 3;

/** The seed's sentences with the word: the entry's own examples first, then the example sets'. */
function examplesOf(
  entry: TaskEntry,
  seedEntries: readonly Entry[],
  pairs: readonly SentencePair[],
): SentencePair[] {
  const key = phraseKey(entry.word);
  const words = key.split(' ');
  const hasWord = (sentence: string) => {
    const tokens = wordsOf(sentence.toLowerCase());
    return words.every((word) => tokens.includes(word));
  };
  const all = [
    ...entry.examples.map((e) => ({ english: e.en, vietnamese: e.vi ?? '' })),
    ...seedEntries.flatMap((e) =>
      (e.example ?? []).map((x) => ({
        english: x.example_name ?? '',
        vietnamese: x.translate ?? '',
      })),
    ),
    ...pairs.filter((pair) => hasWord(pair.english)),
  ].filter((pair) => pair.english && pair.vietnamese);
  const seen = new Set<string>();
  return all.filter((pair) => !seen.has(pair.english) && Boolean(seen.add(pair.english)));
}

function sentences(examples: readonly SentencePair[], task: Task): string {
  if (examples.length === 0)
    return task.language === 'vi'
      ? 'Từ điển chưa có câu ví dụ nào cho từ này.'
      : 'The dictionary has no example sentences for this word yet.';
  return examples
    .slice(0, SENTENCES)
    .map((pair, i) => `${i + 1}. ${pair.english}\n   ${pair.vietnamese}`)
    .join('\n');
}

const lastQuestion = (thread: readonly ChatMessage[]) =>
  thread.length > 0 && thread[thread.length - 1].role === 'user'
    ? thread[thread.length - 1].content
    : null;

/** The demo tutor's answer to one task. */
export async function demoTaskReply(
  task: Task,
  seedDir: string,
  dictionary: Dictionary,
  pairs: readonly SentencePair[],
): Promise<TaskReply> {
  if (task.name === 'roleplay') {
    const script = await loadSceneScript(seedDir, task.scene);
    if (!task.finished) return { content: demoRoleplayLine(script, task.turns) };
    return {
      content: JSON.stringify(demoFeedback(script, task.turns, task.language)),
      structured: true,
    };
  }
  // A follow-up in the thread is answered as the general chat would answer it.
  const followUp = lastQuestion(task.thread);
  if (followUp !== null) return { content: tutorAnswer(followUp, dictionary, pairs) };
  const seedEntries = dictionary.byWord.get(phraseKey(task.entry.word)) ?? [];
  const examples = examplesOf(task.entry, seedEntries, pairs);
  if (task.name === 'sentences') return { content: sentences(examples, task) };
  if (task.name === 'explain') {
    const { word, meaning, speech } = task.entry;
    const entries = seedEntries.length > 0 ? seedEntries : [{ word, meaning, speech }];
    return { content: explainEntries(entries, task.language) };
  }
  const quiz = demoQuiz({ ...task.entry, examples }, dictionary, task.language);
  if (quiz) return { content: JSON.stringify(quiz), structured: true };
  return {
    content:
      task.language === 'vi'
        ? 'Từ điển chưa có đủ ví dụ về từ này để làm bài kiểm tra.'
        : 'The dictionary does not hold enough about this word for a quiz yet.',
    structured: false,
  };
}
