import { fireEvent, screen } from '@testing-library/react-native';

import { ExampleListTextModel } from '@/model/ExampleListTextModel';
import { ExampleModel } from '@/model/ExampleModel';
import { ExampleStore } from '@/store/ExampleStore';
import { store } from '@/services/wiring/registry';
import { loadTranslations, renderPages } from '@/test/render';

import { ExampleDetail } from './ExampleDetail';
import { ExampleNavigator } from './ExampleNavigator';

const HOTEL = [
  new ExampleModel('1. Booking and checking in', [
    new ExampleListTextModel('Here is my passport.'),
  ]),
  new ExampleModel('2. Checking out'),
];
const RESTAURANT = [new ExampleModel('1. Booking a table')];

function answerWith(hotel: ExampleModel[], restaurant: ExampleModel[]) {
  const examples = store(ExampleStore);
  jest.spyOn(examples.getExampleHotelList, 'getHotel').mockResolvedValue(hotel);
  jest.spyOn(examples.getExampleRestaurantList, 'getRestaurant').mockResolvedValue(restaurant);
}

async function openExamples(language: 'en' | 'vi' = 'en') {
  await renderPages(
    {
      ExampleNavigator: () => <ExampleNavigator />,
      ExampleDetail: ({ route }) => (
        <ExampleDetail exampleModel={(route.params as { argument: ExampleModel }).argument} />
      ),
    },
    { translations: await loadTranslations(language) },
  );
}

afterEach(() => jest.restoreAllMocks());

describe('the example tabs', () => {
  it.each([
    ['en', 'Example sentences', 'Hotel', 'Restaurant'],
    ['vi', 'Câu ví dụ', 'Khách sạn', 'Nhà hàng'],
  ] as const)('in %s are titled and labelled in the UI language', async (language, ...texts) => {
    answerWith(HOTEL, RESTAURANT);
    await openExamples(language);
    const [title, hotel, restaurant] = texts;
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      hotel,
      restaurant,
    ]);
  });

  it('list the hotel sets at once and the restaurant sets once their tab is tapped', async () => {
    answerWith(HOTEL, RESTAURANT);
    await openExamples();
    expect(await screen.findByRole('button', { name: HOTEL[1].name })).toBeTruthy();
    expect(screen.getByRole('button', { name: HOTEL[0].name })).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Restaurant' }));
    expect(await screen.findByRole('button', { name: RESTAURANT[0].name })).toBeTruthy();
  });

  it('open a set on a tap on its row', async () => {
    answerWith(HOTEL, RESTAURANT);
    await openExamples();
    await fireEvent.press(await screen.findByRole('button', { name: HOTEL[0].name }));
    expect(await screen.findByText('0. Here is my passport.')).toBeTruthy();
  });
});
