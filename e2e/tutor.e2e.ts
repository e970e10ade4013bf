import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };
import vi from '../assets/locale/localization_vi.json' with { type: 'json' };

import { assertTappableAndReadable } from './audit.ts';
import { openHome, openTile, serveApp, switchToVietnamese, withApp } from './harness.ts';
import { speakWithVoices, spokenSoFar } from './speechSteps.ts';
import { backTo, openWord, searchEnglishFirst } from './wordSteps.ts';

serveApp();

const SHOTS = path.resolve(import.meta.dirname, 'artifacts');
/** Keeps a picture of the screen to look at, and checks its touch areas and text contrast. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SHOTS, `tutor-${name}.png`) });
  await assertTappableAndReadable(page, name);
}

interface Quiz {
  questions: { question: string; choices: string[]; answer: number; explanation: string }[];
}

const LANGUAGES = [
  // The demo tutor explains in the UI language, and labels its lines so.
  { name: 'en', labels: en, meaningLine: /Meaning: /u },
  { name: 'vi', labels: vi, meaningLine: /Nghĩa: /u },
] as const;

type Labels = (typeof LANGUAGES)[number]['labels'];

/** Opens the word's tutor page on the task, in the UI language the labels are of. */
async function openTask(page: Page, url: string, word: string, task: string, labels: Labels) {
  await openHome(page, url);
  if (labels === vi) {
    await switchToVietnamese(page);
    await searchEnglishFirst(page);
  }
  await openWord(page, word, labels);
  await page.getByTestId('ask-tutor').scrollIntoViewIfNeeded();
  await shoot(page, `word-${labels === vi ? 'vi' : 'en'}`);
  await page.getByTestId('ask-tutor').getByRole('button', { name: task, exact: true }).click();
  await page.getByTestId('tutor-header').getByText(word, { exact: true }).waitFor();
}

const answers = (page: Page) => page.getByTestId('chat-bubble-assistant');

/** The quiz the tutor sends next, read off the wire so the journey knows the right answers. */
function nextQuiz(page: Page): Promise<Quiz> {
  return page
    .waitForResponse((response) => response.url().includes('/v1/chat/completions'), {
      // It is asked only after start-up and the look-up, each with waits of their own.
      timeout: 120_000,
    })
    .then(async (response) => {
      const reply = (await response.json()) as { choices: { message: { content: string } }[] };
      return JSON.parse(reply.choices[0].message.content) as Quiz;
    });
}

for (const { name, labels, meaningLine } of LANGUAGES) {
  test(`Explain on "book" answers in the UI language, and a follow-up goes on in the thread (${name})`, () =>
    withApp(`tutor-explain-${name}`, async ({ page, url }) => {
      await openTask(page, url, 'book', labels.title_tutor_explain, labels);
      await page.getByRole('heading', { name: labels.title_tutor_explain }).waitFor();
      // The answer streams: its first lines show while Stop is still offered, which goes once it is whole.
      await answers(page).getByText(meaningLine).first().waitFor();
      await page
        .getByRole('button', { name: labels.title_tutor_stop })
        .waitFor({ state: 'detached' });
      await shoot(page, `answer-${name}`);

      await page.getByPlaceholder('Message').fill('What does apple mean?');
      await page.getByRole('button', { name: labels.title_send, exact: true }).click();
      await page.getByTestId('chat-bubble-user').getByText('What does apple mean?').waitFor();
      await answers(page)
        .nth(1)
        .getByText(/quả táo/u)
        .waitFor();
      assert.equal(await page.getByPlaceholder('Message').inputValue(), '');
    }));

  test(`Quiz me on a seed word, answered right and wrong to the end, then Save this word (${name})`, () =>
    withApp(`tutor-quiz-${name}`, async ({ page, url }) => {
      const quiz = nextQuiz(page);
      await openTask(page, url, 'book', labels.title_tutor_quiz, labels);
      const { questions } = await quiz;
      assert.equal(questions.length, 5);
      for (const [index, question] of questions.entries()) {
        await page.getByText(question.question, { exact: true }).waitFor();
        const right = index % 2 === 0;
        const choice = right ? question.answer : (question.answer + 1) % 4;
        await page.getByTestId('tutor-quiz-choice').nth(choice).click();
        const verdict = page.getByTestId('tutor-quiz-verdict');
        const expected = right
          ? labels.title_tutor_right
          : labels.title_tutor_wrong.replace('{answer}', question.choices[question.answer]);
        assert.equal(await verdict.textContent(), expected);
        await page.getByText(question.explanation, { exact: true }).waitFor();
        if (index === 1) await shoot(page, `quiz-question-${name}`);
        await page.getByRole('button', { name: labels.title_tutor_next, exact: true }).click();
      }
      const score = labels.title_tutor_score.replace('{score}', '3').replace('{count}', '5');
      await page.getByText(score, { exact: true }).waitFor();
      await shoot(page, `quiz-end-${name}`);
      await page.getByRole('button', { name: labels.title_tutor_save_word, exact: true }).click();
      await page.getByTestId('tutor-word-saved').waitFor();
      assert.equal(
        await page.getByRole('button', { name: labels.title_tutor_save_word }).count(),
        0,
      );

      // Saved like any word: the word page below shows it saved, and it is in the notes.
      await backTo(page, 'DictionaryDetail', labels);
      await page.getByTestId('bookmark-saved').waitFor();
      await backTo(page, 'HomePageScreen', labels);
      await openTile(page, labels.title_home_note);
      await page.getByText('book', { exact: true }).first().waitFor();
    }));

  test(`Make sentences lays them out with their Vietnamese and speaks one (${name})`, () =>
    withApp(`tutor-sentences-${name}`, async ({ page, url }) => {
      await speakWithVoices(page, ['en-AU', 'vi-VN']);
      await openTask(page, url, 'book', labels.title_tutor_sentences, labels);
      const sentence = page.getByTestId('tutor-sentence').first();
      await sentence.waitFor();
      assert.ok((await page.getByTestId('tutor-sentence').count()) >= 1);
      await sentence.getByTestId('speak-play').click();
      const [spoken] = await spokenSoFar(page);
      // The English sentence of the row tapped, not its Vietnamese.
      assert.match(spoken.text, /book/iu);
      assert.ok((await sentence.innerText()).includes(spoken.text), spoken.text);
      assert.equal(spoken.lang, 'en-AU');
      await shoot(page, `sentences-${name}`);
    }));

  test(`Stop mid-answer keeps the page usable and the learner can ask again (${name})`, () =>
    withApp(`tutor-stop-${name}`, async ({ page, url, faults }) => {
      await faults.set({ target: 'chat', delayMs: 20_000, times: 1 });
      await openTask(page, url, 'book', labels.title_tutor_explain, labels);
      await page.getByTestId('bouncing-dots').waitFor();
      await page.getByPlaceholder('Message').fill('What does apple mean?');
      await shoot(page, `answering-${name}`);
      await page.getByRole('button', { name: labels.title_tutor_stop, exact: true }).click();

      await page.getByText(labels.title_tutor_stopped, { exact: true }).waitFor();
      await page.getByTestId('bouncing-dots').waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('button', { name: labels.title_tutor_stop }).count(), 0);
      assert.equal(await page.getByPlaceholder('Message').inputValue(), 'What does apple mean?');
      await shoot(page, `stopped-${name}`);

      await page.getByRole('button', { name: labels.title_send, exact: true }).click();
      await answers(page)
        .getByText(/quả táo/u)
        .waitFor();
    }));
}
