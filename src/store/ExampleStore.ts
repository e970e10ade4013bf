import { GetExampleHotelList } from './GetExampleHotelList';
import { GetExampleRestaurantList } from './GetExampleRestaurantList';

export class ExampleStore {
  readonly getExampleHotelList = new GetExampleHotelList();
  readonly getExampleRestaurantList = new GetExampleRestaurantList();
}
