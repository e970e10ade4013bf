import type { Translation } from '@/api/translate';
import { capturePrinted } from '@/test/printed';

import { TranslatorBloc } from './TranslatorBloc';

function deferred() {
  let resolve!: (value: Translation) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<Translation>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Reply = ReturnType<typeof deferred>;

/** A bloc whose requests wait until the test answers them, in the order they were sent. */
function blocWithPendingReplies() {
  const replies: Reply[] = [];
  const bloc = new TranslatorBloc({
    translate: () => {
      const reply = deferred();
      replies.push(reply);
      return reply.promise;
    },
  });
  return { bloc, replies };
}

const shown = (bloc: TranslatorBloc) => [bloc.result.value, bloc.status.value];

describe('TranslatorBloc', () => {
  let printed: string[];
  beforeEach(() => {
    printed = capturePrinted().lines;
  });

  it('empties the card and waits as soon as a new request starts', async () => {
    const { bloc, replies } = blocWithPendingReplies();
    bloc.inputText.setText('Hello');
    const first = bloc.translator(() => undefined);
    replies[0].resolve({ text: 'Xin chào' });
    await first;
    expect(shown(bloc)).toEqual(['Xin chào', 'idle']);

    bloc.inputText.setText('Goodbye');
    const second = bloc.translator(() => undefined);
    expect(shown(bloc)).toEqual(['', 'translating']);
    replies[1].resolve({ text: 'Tạm biệt' });
    await second;
    expect(shown(bloc)).toEqual(['Tạm biệt', 'idle']);
  });

  it.each<[string, (older: Reply, newer: Reply) => void]>([
    [
      'answers after the newer one',
      (older, newer) => {
        newer.resolve({ text: 'hai' });
        older.resolve({ text: 'một' });
      },
    ],
    [
      'fails after the newer one',
      (older, newer) => {
        newer.resolve({ text: 'hai' });
        older.reject(new Error('offline'));
      },
    ],
  ])('shows only the newest text’s translation when the older request %s', async (_, settle) => {
    const { bloc, replies } = blocWithPendingReplies();
    bloc.inputText.setText('one');
    const olderDone = bloc.translator(() => undefined);
    bloc.inputText.setText('two');
    const newerDone = bloc.translator(() => undefined);
    const [older, newer] = replies;

    settle(older, newer);
    await Promise.all([olderDone, newerDone]);

    expect(shown(bloc)).toEqual(['hai', 'idle']);
  });

  it('never shows the older text’s translation while the newer one is on its way', async () => {
    const { bloc, replies } = blocWithPendingReplies();
    bloc.inputText.setText('one');
    const olderDone = bloc.translator(() => undefined);
    bloc.inputText.setText('two');
    const newerDone = bloc.translator(() => undefined);

    replies[0].resolve({ text: 'một' });
    await olderDone;
    expect(shown(bloc)).toEqual(['', 'translating']);

    replies[1].resolve({ text: 'hai' });
    await newerDone;
    expect(shown(bloc)).toEqual(['hai', 'idle']);
  });

  it('drops a reply that arrives after the texts were cleared', async () => {
    const { bloc, replies } = blocWithPendingReplies();
    bloc.inputText.setText('Good night');
    const done = bloc.translator(() => undefined);
    bloc.clear();
    replies[0].resolve({ text: 'Chúc ngủ ngon' });
    await done;
    expect(shown(bloc)).toEqual(['', 'idle']);
  });

  it('clears the old translation on failure, keeps the keyboard, and retries the same request', async () => {
    const translate = jest
      .fn()
      .mockResolvedValueOnce({ text: 'Xin chào' })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ text: 'Cảm ơn' });
    const bloc = new TranslatorBloc({ translate });
    const dismiss = jest.fn();
    bloc.inputText.setText('Hello');
    await bloc.translator(dismiss);

    bloc.inputText.setText('Thank you');
    await bloc.translator(dismiss);
    expect(shown(bloc)).toEqual(['', 'failed']);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(printed).toContain('translator failed! Error: offline');

    // The field has moved on; Retry still sends the text that failed, in its direction.
    bloc.inputText.setText('Thank you very much');
    bloc.fromLang('vi');
    bloc.toLang('en');
    await bloc.retry(dismiss);
    expect(translate).toHaveBeenLastCalledWith('Thank you', 'en', 'vi');
    expect(shown(bloc)).toEqual(['Cảm ơn', 'idle']);
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('forgets a failed request once the texts are cleared', async () => {
    const translate = jest.fn().mockRejectedValue(new Error('offline'));
    const bloc = new TranslatorBloc({ translate });
    bloc.inputText.setText('Hello');
    await bloc.translator(() => undefined);
    expect(bloc.status.value).toBe('failed');

    bloc.clear();
    await bloc.retry(() => undefined);

    expect(shown(bloc)).toEqual(['', 'idle']);
    expect(translate).toHaveBeenCalledTimes(1);
  });
});
