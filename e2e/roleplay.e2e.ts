import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };
import vi from '../assets/locale/localization_vi.json' with { type: 'json' };

import { assertTappableAndReadable } from './audit.ts';
import { openHome, openTile, serveApp, waitForTop, withApp } from './harness.ts';
import { speakWithVoices, spokenSoFar } from './speechSteps.ts';

serveApp();

const SHOTS = path.resolve(import.meta.dirname, 'artifacts');
/** Keeps a picture of the page for a person to look at, and checks what a picture cannot show. */
async function shotAndAudit(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `roleplay-${name}.png`) });
  await assertTappableAndReadable(page, name);
}

// The check-in recording's lines, which the demo tutor plays from.
const RECEPTIONIST = {
  opening: 'Good evening, and welcome to the Riverside Hotel. How can I help you?',
  passport:
    'Let me check. Yes, Mr Brown, a double room for three nights. May I see your passport, please?',
  breakfast:
    'Thank you. Breakfast is served from half past six to ten, in the restaurant on the ground floor.',
};
const GUEST_FIRST = 'Hi. I have a reservation under the name Daniel Brown.';
const GUEST_SECOND = 'Sure. Here you are.';
const TYPED_WITH_A_SLIP = 'Sure. Here you is.';

const WHY = {
  en: 'This is how the guest says it in the recorded conversation.',
  vi: 'Đây là cách người khách nói trong đoạn hội thoại mẫu.',
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tutorLine = (page: Page, line: string) =>
  page.getByTestId('chat-bubble-assistant').getByText(line, { exact: true });

/** From the home page, opens the check-in conversation and its role-play, as a user gets there. */
async function openCheckInRoleplay(page: Page, url: string, texts: typeof en, shotName?: string) {
  await openHome(page, url);
  await openTile(page, texts.title_home_conversation);
  await waitForTop(page, 'ConversationNavigator');
  await page.getByTestId('conversation-hotel').getByRole('button').first().click();
  await waitForTop(page, 'ConversationDetail');
  const practise = button(page, texts.roleplay_practise);
  await practise.waitFor();
  if (shotName) await shotAndAudit(page, shotName);
  await practise.click();
  await waitForTop(page, 'RoleplayScreen');
}

for (const [language, texts, locale] of [
  ['en', en, 'en-US'],
  ['vi', vi, 'vi-VN'],
] as const) {
  test(`the check-in scene played to its feedback, in the ${language} UI`, () =>
    withApp(
      `roleplay-${language}`,
      async ({ page, url }) => {
        await speakWithVoices(page, ['en-AU', 'en-US', 'vi-VN']);
        await openCheckInRoleplay(page, url, texts, `conversation-${language}`);
        await page.getByRole('heading', { name: texts.roleplay_title, exact: true }).waitFor();
        await tutorLine(page, RECEPTIONIST.opening).waitFor();

        // The toggle speaks the line on screen at once, in English whatever the UI language.
        await page.getByRole('switch', { name: texts.roleplay_speak }).click();
        const [spoken] = await spokenSoFar(page);
        assert.equal(spoken.text, RECEPTIONIST.opening);
        assert.match(spoken.lang, /^en-/);

        // A beginner taps the recording's own reply...
        await button(page, GUEST_FIRST).click();
        await tutorLine(page, RECEPTIONIST.passport).waitFor();
        await page
          .getByText(texts.roleplay_turns.replace('{said}', '1').replace('{total}', '12'))
          .waitFor();
        await page.getByTestId('roleplay-suggestions').getByText(GUEST_SECOND).waitFor();
        await shotAndAudit(page, `scene-${language}`);

        // ...then types one, with a slip in it.
        await page.getByPlaceholder('Message').fill(TYPED_WITH_A_SLIP);
        await button(page, texts.title_send).click();
        await tutorLine(page, RECEPTIONIST.breakfast).waitFor();
        assert.equal(await page.getByPlaceholder('Message').inputValue(), '');
        const lines = await page.evaluate(
          () => (globalThis as unknown as { __spoken: { text: string }[] }).__spoken,
        );
        assert.deepEqual(
          lines.map((line) => line.text),
          [RECEPTIONIST.opening, RECEPTIONIST.passport, RECEPTIONIST.breakfast],
        );

        await button(page, texts.roleplay_end).click();
        const feedback = page.getByTestId('roleplay-feedback');
        await feedback.getByText(texts.roleplay_feedback, { exact: true }).waitFor();
        const correction = feedback.getByTestId('roleplay-correction');
        assert.equal(await correction.count(), 1);
        await correction.getByText(TYPED_WITH_A_SLIP, { exact: true }).waitFor();
        await correction.getByText(GUEST_SECOND, { exact: true }).waitFor();
        await correction.getByText(WHY[language], { exact: true }).waitFor();
        const encouragement = await page.getByTestId('roleplay-encouragement').innerText();
        assert.ok(
          encouragement.includes(language === 'vi' ? 'Bạn đã nói 2 câu' : 'You said 2 lines'),
          encouragement,
        );
        // The scene is over: nothing left to type into or end.
        assert.equal(await page.getByPlaceholder('Message').count(), 0);
        assert.equal(await button(page, texts.roleplay_end).count(), 0);
        await shotAndAudit(page, `feedback-${language}`);
      },
      { locale },
    ));
}

test('a busy tutor says so, the line waits in the field, and Retry sends it', () =>
  withApp('roleplay-busy', async ({ page, url, faults }) => {
    await openCheckInRoleplay(page, url, en);
    await tutorLine(page, RECEPTIONIST.opening).waitFor();
    await faults.set({ target: 'chat', status: 429, times: 1 });
    await page.getByPlaceholder('Message').fill('Hello, I have a booking.');
    await button(page, en.title_send).click();

    await page.getByText(en.roleplay_failed_busy, { exact: true }).waitFor();
    assert.equal(await page.getByPlaceholder('Message').inputValue(), 'Hello, I have a booking.');
    assert.equal(await page.getByTestId('chat-bubble-user').count(), 0);
    await button(page, en.title_retry).click();
    await tutorLine(page, RECEPTIONIST.passport).waitFor();
    assert.equal(await page.getByTestId('chat-bubble-user').count(), 1);
    assert.equal(await page.getByPlaceholder('Message').inputValue(), '');
  }));
