// The grammar the demo tutor can explain: the points the seed's hotel and
// restaurant sentences lean on, each with examples from those same places.

export interface GrammarExample {
  en: string;
  vi: string;
}

export interface GrammarPoint {
  title: { en: string; vi: string };
  /** The ways learners name the point, lower case, in either language (also without diacritics). */
  aliases: string[];
  explanation: { en: string; vi: string };
  examples: GrammarExample[];
}

// Checked in this order, so "Could you explain the present perfect?" is about
// the present perfect and not about polite requests.
export const GRAMMAR_POINTS: GrammarPoint[] = [
  {
    title: { en: 'Present simple', vi: 'Thì hiện tại đơn' },
    aliases: ['present simple', 'simple present', 'present tense', 'hiện tại đơn', 'hien tai don'],
    explanation: {
      en: 'Use the present simple for habits, routines, facts and timetables. Form: subject + base verb, with -s or -es after he, she and it ("she works"). Questions and negatives use do/does: "Do you…?", "He doesn\'t…".',
      vi: "Thì hiện tại đơn dùng cho thói quen, việc thường làm, sự thật và lịch trình cố định. Cấu trúc: chủ ngữ + động từ nguyên mẫu, thêm -s hoặc -es khi chủ ngữ là he, she, it (“she works”). Câu hỏi và câu phủ định dùng do/does: “Do you…?”, “He doesn't…”.",
    },
    examples: [
      { en: "The restaurant opens at six o'clock.", vi: 'Nhà hàng mở cửa lúc sáu giờ.' },
      { en: 'I drink coffee every morning.', vi: 'Sáng nào tôi cũng uống cà phê.' },
    ],
  },
  {
    title: { en: 'Present perfect', vi: 'Thì hiện tại hoàn thành' },
    aliases: ['present perfect', 'hiện tại hoàn thành', 'hien tai hoan thanh'],
    explanation: {
      en: 'Use the present perfect for a past action that matters now, for experiences (ever, never), and for something that began in the past and still goes on (for, since). Form: have/has + past participle ("I have booked"). With a finished time such as "yesterday", use the past simple instead.',
      vi: 'Thì hiện tại hoàn thành dùng cho việc đã xảy ra nhưng còn liên quan đến hiện tại, cho trải nghiệm (ever, never), và cho việc bắt đầu trong quá khứ và vẫn còn tiếp diễn (for, since). Cấu trúc: have/has + quá khứ phân từ (“I have booked”). Khi có thời điểm đã kết thúc như “yesterday”, hãy dùng thì quá khứ đơn.',
    },
    examples: [
      { en: 'I have already booked a table for tonight.', vi: 'Tôi đã đặt bàn cho tối nay rồi.' },
      { en: 'Have you ever stayed in this hotel?', vi: 'Bạn đã bao giờ ở khách sạn này chưa?' },
    ],
  },
  {
    title: { en: 'Past simple', vi: 'Thì quá khứ đơn' },
    aliases: ['past simple', 'simple past', 'past tense', 'quá khứ đơn', 'qua khu don'],
    explanation: {
      en: 'Use the past simple for a finished action at a finished time (yesterday, last night, two days ago). Form: regular verbs add -ed ("booked", "stayed"); irregular verbs have their own form ("go" → "went", "eat" → "ate"). Questions and negatives use did + base verb: "Did you…?", "I didn\'t…".',
      vi: "Thì quá khứ đơn dùng cho việc đã xảy ra và kết thúc tại một thời điểm trong quá khứ (yesterday, last night, two days ago). Cấu trúc: động từ có quy tắc thêm -ed (“booked”, “stayed”); động từ bất quy tắc có dạng riêng (“go” → “went”, “eat” → “ate”). Câu hỏi và câu phủ định dùng did + động từ nguyên mẫu: “Did you…?”, “I didn't…”.",
    },
    examples: [
      { en: 'We arrived at the hotel last night.', vi: 'Chúng tôi đến khách sạn tối qua.' },
      { en: 'Did you enjoy the meal?', vi: 'Bạn có thích bữa ăn không?' },
    ],
  },
  {
    title: { en: '“Would like”', vi: '“Would like”' },
    aliases: ['would like', "i'd like", "we'd like", 'would you like'],
    explanation: {
      en: '"Would like" is the polite way to say "want". Form: would like + noun ("I\'d like a coffee") or would like + to + verb ("I\'d like to book a room"). "I\'d" is short for "I would". Offer something with "Would you like…?".',
      vi: "“Would like” là cách nói lịch sự của “want” (muốn). Cấu trúc: would like + danh từ (“I'd like a coffee”) hoặc would like + to + động từ (“I'd like to book a room”). “I'd” là dạng viết tắt của “I would”. Dùng “Would you like…?” để mời ai đó.",
    },
    examples: [
      {
        en: "I'd like to book a room for two nights.",
        vi: 'Tôi muốn đặt một phòng trong hai đêm.',
      },
      { en: 'Would you like something to drink?', vi: 'Bạn có muốn uống gì không?' },
    ],
  },
  {
    title: { en: 'Polite requests', vi: 'Cách yêu cầu lịch sự' },
    aliases: [
      'polite requests',
      'polite request',
      'polite questions',
      'ask politely',
      'asking politely',
      'could you',
      'could i',
      'may i',
      'would you mind',
      'yêu cầu lịch sự',
      'đề nghị lịch sự',
      'nhờ lịch sự',
      'nói lịch sự',
      'hỏi lịch sự',
      'yeu cau lich su',
      'noi lich su',
    ],
    explanation: {
      en: 'To ask someone to do something, use "Could you…?" or "Would you mind + -ing?"; to ask for something, use "Could I…?" or "May I…?". Add "please" to sound friendlier. "Could" sounds more polite than "can".',
      vi: 'Để nhờ ai làm gì, dùng “Could you…?” hoặc “Would you mind + V-ing?”; để xin điều gì, dùng “Could I…?” hoặc “May I…?”. Thêm “please” để nghe thân thiện hơn. “Could” nghe lịch sự hơn “can”.',
    },
    examples: [
      {
        en: 'Could you bring us the bill, please?',
        vi: 'Bạn có thể mang hóa đơn cho chúng tôi được không?',
      },
      {
        en: 'Could I have an extra pillow, please?',
        vi: 'Cho tôi xin thêm một cái gối được không?',
      },
    ],
  },
];
