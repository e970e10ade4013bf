import { ExampleListTextModel } from '@/model/ExampleListTextModel';
import { ExampleModel } from '@/model/ExampleModel';
import { capturePrinted } from '@/test/printed';

import { ExampleBloc } from './ExampleBloc';

type Answer = () => Promise<ExampleModel[]>;

const hotelSets = [
  new ExampleModel('1. Checking in', [new ExampleListTextModel('A room, please.')]),
];
const restaurantSets = [new ExampleModel('1. Ordering'), new ExampleModel('2. Paying', [])];

/** A store whose two use cases answer what the test scripts next. */
function storeAnswering(hotel: Answer[], restaurant: Answer[] = []) {
  const next = (answers: Answer[]) => () => {
    const answer = answers.shift();
    if (!answer) throw new Error('no answer scripted');
    return answer();
  };
  return {
    getExampleHotelList: { getHotel: jest.fn(next(hotel)) },
    getExampleRestaurantList: { getRestaurant: jest.fn(next(restaurant)) },
  };
}

const answer =
  (sets: ExampleModel[]): Answer =>
  () =>
    Promise.resolve(sets);
const failure: Answer = () => Promise.reject(new Error('firestore unavailable'));

beforeEach(() => void capturePrinted());

describe('ExampleBloc', () => {
  it.each([
    ['hotel', (bloc: ExampleBloc) => bloc.initDataHotel(), hotelSets],
    ['restaurant', (bloc: ExampleBloc) => bloc.initDataRestaurant(), restaurantSets],
  ])('posts the %s sets to every listener of the list', async (_, load, expected) => {
    const bloc = new ExampleBloc(storeAnswering([answer(hotelSets)], [answer(restaurantSets)]));
    const heard: ExampleModel[][] = [];
    // Two listeners at once: the list is a broadcast value.
    bloc.exampleList.stream.listen((sets) => heard.push(sets));
    bloc.exampleList.stream.listen((sets) => heard.push(sets));

    await load(bloc);
    await Promise.resolve();

    expect(bloc.exampleList.value).toBe(expected);
    expect(heard).toEqual([expected, expected]);
    expect(bloc.loadFailed.value).toBe(false);
  });

  it('on a failed refresh keeps the earlier list, reports the failure and ends the header', async () => {
    const bloc = new ExampleBloc(storeAnswering([answer(hotelSets), failure, answer([])]));
    await bloc.initDataHotel();

    bloc.refreshController.requestRefresh();
    await bloc.initDataHotel();
    expect(bloc.exampleList.value).toBe(hotelSets);
    expect(bloc.loadFailed.value).toBe(true);
    expect(bloc.refreshController.headerStatus.value).toBe('completed');

    await bloc.initDataHotel();
    expect(bloc.exampleList.value).toEqual([]);
    expect(bloc.loadFailed.value).toBe(false);
    // The page closes, which stops the finished header's timer; left running, it
    // holds the test worker open past the end of the run.
    bloc.dispose();
  });

  it('drops a list that arrives after it was disposed', async () => {
    let deliver: (sets: ExampleModel[]) => void = () => undefined;
    const bloc = new ExampleBloc(
      storeAnswering([], [() => new Promise((resolve) => (deliver = resolve))]),
    );
    const loading = bloc.initDataRestaurant();
    bloc.dispose();
    deliver(restaurantSets);
    await loading;

    expect(bloc.exampleList.value).toBeUndefined();
    expect(bloc.exampleList.isClosed).toBe(true);
  });
});
