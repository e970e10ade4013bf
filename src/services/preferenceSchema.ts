/**
 * Every key the app keeps in the preferences store, with the type of its
 * value. A key or a value of another type does not compile.
 */
export interface PreferenceSchema {
  /** The UI language's code, "en" or "vi". */
  languageCode: string;
  /** The UI language's option id: 1 English, 2 Vietnamese. */
  SET_LANGUAGE_CODE_INT: number;
  /** The search direction: 1 English to Vietnamese, 2 Vietnamese to English. */
  set_language_search: number;
  /** The last searches and opened words of the dictionary, newest first, as JSON. */
  search_history: string;
  /** Each content query's last good answer, as JSON, for when the server cannot be reached. */
  'content/conversation/1/hotel': string;
  'content/conversation/2/restaurant': string;
  'content/example/1/hotel': string;
  'content/example/2/restaurant': string;
  'content/video': string;
  /** Review: how many new cards may be shown for the first time in one day. */
  review_new_per_day: number;
  /** Review: 1 when each note also asks meaning → word, else 0. */
  review_reverse: number;
  /** Review: 1 when the daily reminder is on, else 0. */
  review_reminder: number;
  /** Review: the reminder's time of day, in minutes after midnight. */
  review_reminder_time: number;
  /** The conversation player's speed in percent: 50, 75, 100 or 125. */
  lesson_speed_percent: number;
  /** 1 when the conversation transcript shows each line in Vietnamese too. */
  lesson_show_translation: number;
  /** 1 or 0 once the learner has chosen whether example sentences show their Vietnamese. */
  example_show_translation: number;
  /** The recordings played to their end on this device, as a JSON list of their addresses. */
  lessons_heard: string;
  /** The English voice the learner chose, "en-US", "en-GB" or "en-AU"; absent, each place speaks its own. */
  speech_voice: string;
}

export type PreferenceKey = keyof PreferenceSchema;

/** The keys whose values are of type T. */
export type KeyOf<T> = {
  [K in PreferenceKey]: PreferenceSchema[K] extends T ? K : never;
}[PreferenceKey];
