import { ConversationModel } from '@/model/ConversationModel';
import { capturePrinted, type Printed } from '@/test/printed';

import { ConversationBloc } from './ConversationBloc';

const hotel = [new ConversationModel('1. Check in', 'a.mp3', 'a.jpg')];
const restaurant = [new ConversationModel('1. Booking')];

function storeAnswering(getHotel: () => Promise<ConversationModel[]>) {
  return {
    getConversationHotel: { getHotel: jest.fn(getHotel) },
    getConversationRestaurant: { getRestaurant: jest.fn(async () => restaurant) },
  };
}

let printed: Printed;
beforeEach(() => {
  printed = capturePrinted();
});

describe('ConversationBloc', () => {
  it('posts each tab its own list, to its one listener', async () => {
    const bloc = new ConversationBloc(storeAnswering(async () => hotel));
    const heard: ConversationModel[][] = [];
    bloc.conversationList.stream.listen((list) => heard.push(list));
    expect(() => bloc.conversationList.stream.listen(() => undefined)).toThrow();

    await bloc.initDataHotel();
    await bloc.initDataRestaurant();
    await Promise.resolve();
    expect(heard).toEqual([hotel, restaurant]);
  });

  it('a failed first load posts no list, says it failed and ends a pulled refresh', async () => {
    const bloc = new ConversationBloc(
      storeAnswering(() => Promise.reject(new Error('unavailable'))),
    );
    bloc.refreshController.requestRefresh();
    await bloc.initDataHotel();
    expect(bloc.conversationList.value).toBeUndefined();
    expect(bloc.loadFailed.value).toBe(true);
    expect(bloc.refreshController.headerStatus.value).toBe('completed');
    expect(printed.failures).toEqual([
      expect.stringMatching(/^Conversations not loaded: Error: unavailable/),
    ]);
    // The page closes, which stops the finished header's timer; left running, it
    // holds the test worker open past the end of the run.
    bloc.dispose();
  });

  it('a retry clears the failure as it starts', async () => {
    let answer: (list: ConversationModel[]) => void = () => undefined;
    const answers = [
      () => Promise.reject(new Error('unavailable')),
      () => new Promise<ConversationModel[]>((resolve) => (answer = resolve)),
    ];
    const bloc = new ConversationBloc(storeAnswering(() => answers.shift()!()));
    await bloc.initDataHotel();
    const retry = bloc.initDataHotel();
    expect(bloc.loadFailed.value).toBe(false);
    answer(hotel);
    await retry;
    expect(bloc.conversationList.value).toBe(hotel);
  });

  it('drops a list that arrives after the page closed', async () => {
    let answer: (list: ConversationModel[]) => void = () => undefined;
    const bloc = new ConversationBloc(
      storeAnswering(() => new Promise((resolve) => (answer = resolve))),
    );
    const loading = bloc.initDataHotel();
    bloc.dispose();
    answer(hotel);
    await loading;
    expect(bloc.conversationList.value).toBeUndefined();
  });
});
