import type { ReviewCard } from '@/local_data/cardRows';
import { loadTranslations } from '@/test/render';
import { remindersTwin } from '@/test/remindersTwin';

import { planReminder } from './reminderPlan';
import type { DeckState } from './ReviewDeck';
import { ReviewHomeBloc } from './ReviewHomeBloc';
import { ReviewReminder } from './ReviewReminder';
import { DEFAULT_REVIEW_SETTINGS, type ReviewSettingValues } from './ReviewSettings';
import { ReviewSettingsBloc } from './ReviewSettingsBloc';
import { answerCard, createEmptyCard, Rating } from './scheduler';

const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute);
const SEVEN_PM = 19 * 60;

function card(id: number, answers: [Rating.Again | Rating.Good | Rating.Easy, Date][] = []) {
  let fsrs = createEmptyCard(at(1, 8));
  for (const [grade, time] of answers) fsrs = answerCard(fsrs, time, grade).card;
  return { id, noteId: id, word: `w${id}`, direction: 0, fsrs } as ReviewCard;
}

const rules = { newPerDay: 20, newShownToday: 0, reverse: false };

describe('the review reminder', () => {
  it.each([
    ['new cards waiting: tonight, all of them', [card(1), card(2)], at(5, 10), at(5, 19), 2],
    ['after tonight’s time: tomorrow', [card(1)], at(5, 20), at(6, 19), 1],
    [
      'only reviews, due in eight days: that evening',
      [card(1, [[Rating.Easy, at(5, 10)]])],
      at(5, 11),
      at(13, 19),
      1,
    ],
    [
      'a card relearning till 19:30 tonight: tomorrow evening',
      [
        card(1, [
          [Rating.Easy, at(1, 10)],
          [Rating.Again, at(9, 19, 20)],
        ]),
      ],
      at(9, 19, 21),
      at(10, 19),
      1,
    ],
  ])('%s', (_, cards, now, when, count) => {
    expect(planReminder(cards, now, SEVEN_PM, { ...rules, newPerDay: 20 })).toEqual({
      at: when,
      count,
    });
  });

  it('plans nothing when nothing will ever be due', () => {
    expect(planReminder([], at(5, 10), SEVEN_PM, rules)).toBeUndefined();
    expect(
      planReminder([card(1)], at(5, 10), SEVEN_PM, { ...rules, newPerDay: 0 }),
    ).toBeUndefined();
  });

  it('is planned from the home card with its text in the UI language, and taken back when off', async () => {
    let settings: ReviewSettingValues = { ...DEFAULT_REVIEW_SETTINGS, reminder: true };
    const deck = {
      load: async (): Promise<DeckState> => ({
        cards: [card(1), card(2), card(3)],
        notes: new Map(),
        settings,
        rules: { newPerDay: settings.newPerDay, newShownToday: 0, reverse: false },
      }),
    };
    let foreground = () => undefined as void;
    const home = new ReviewHomeBloc({
      deck: deck as never,
      now: () => at(5, 10),
      onAppStateChange: (listener) => {
        foreground = listener;
        return () => undefined;
      },
    });
    const vi = await loadTranslations('vi');
    home.watchAppState(() => vi);
    await home.refresh(vi);
    expect(home.summary.value).toEqual({ due: 3, next: at(5, 10) });
    expect(remindersTwin.planned).toEqual({
      at: at(5, 19),
      title: 'Đến giờ ôn tập',
      body: '3 từ cần ôn',
    });

    settings = { ...settings, reminder: false };
    foreground();
    await home.refresh(vi);
    expect(remindersTwin.planned).toBeUndefined();
  });

  it('turns back off with its reason when notifications are refused', async () => {
    remindersTwin.answerPermission(false);
    let stored: Partial<ReviewSettingValues> = {};
    const bloc = new ReviewSettingsBloc({
      reminder: new ReviewReminder(),
      read: async () => ({ ...DEFAULT_REVIEW_SETTINGS }),
      write: async (change) => {
        stored = { ...stored, ...change };
      },
    });
    await bloc.initData();
    await bloc.setReminder(true);
    expect(bloc.settings.value?.reminder).toBe(false);
    expect(stored.reminder).toBe(false);
    expect(bloc.notice.value).toBe('refused');

    remindersTwin.answerPermission(true);
    await bloc.setReminder(true);
    expect(bloc.settings.value?.reminder).toBe(true);
    expect(bloc.notice.value).toBeUndefined();
  });
});
