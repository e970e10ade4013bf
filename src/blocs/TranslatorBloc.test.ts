import type { Translation } from '@/api/translate';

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

describe('TranslatorBloc', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('shows the reply that completes last when requests overlap', async () => {
    const replies = [deferred(), deferred()];
    const bloc = new TranslatorBloc(jest.fn().mockImplementation(() => replies.shift()!.promise));
    const [first, second] = replies;
    bloc.inputText.setText('one');
    const firstDone = bloc.translator(() => undefined);
    bloc.inputText.setText('two');
    const secondDone = bloc.translator(() => undefined);

    second.resolve({ text: 'hai' });
    await secondDone;
    expect(bloc.result.value).toBe('hai');
    first.resolve({ text: 'một' });
    await firstDone;
    expect(bloc.result.value).toBe('một');
  });

  it('drops a reply that arrives after the texts were cleared', async () => {
    const reply = deferred();
    const bloc = new TranslatorBloc(() => reply.promise);
    bloc.inputText.setText('Good night');
    const done = bloc.translator(() => undefined);
    bloc.clear();
    reply.resolve({ text: 'Chúc ngủ ngon' });
    await done;
    expect(bloc.result.value).toBe('');
  });

  it('keeps the previous result and the keyboard when a request fails', async () => {
    const translate = jest
      .fn()
      .mockResolvedValueOnce({ text: 'Xin chào' })
      .mockRejectedValueOnce(new Error('offline'));
    const bloc = new TranslatorBloc(translate);
    const dismiss = jest.fn();
    bloc.inputText.setText('Hello');
    await bloc.translator(dismiss);
    expect(dismiss).toHaveBeenCalledTimes(1);

    await expect(bloc.translator(dismiss)).rejects.toThrow('offline');
    expect(bloc.result.value).toBe('Xin chào');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
