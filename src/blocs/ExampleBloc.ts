import type { ExampleModel } from '@/model/ExampleModel';

import { appStores, type AppStores } from './appStores';
import { Bloc } from './Bloc';
import { ContentListLoader } from './ContentListLoader';
import { RefreshController } from './controllers/RefreshController';

/** The logic of one example tab: its sets of sentences, loaded from the cloud and refreshed on a pull. */
export class ExampleBloc {
  readonly exampleList = Bloc.broadcast<ExampleModel[]>();
  readonly refreshController = new RefreshController();
  private readonly loader = new ContentListLoader(
    this.exampleList,
    this.refreshController,
    'Examples',
  );

  constructor(readonly exampleStore: AppStores['exampleStore'] = appStores().exampleStore) {}

  /** True once a load has failed, until the next one starts. */
  get loadFailed(): Bloc<boolean> {
    return this.loader.loadFailed;
  }

  initDataHotel(): Promise<void> {
    return this.loader.load(() => this.exampleStore.getExampleHotelList.getHotel());
  }

  initDataRestaurant(): Promise<void> {
    return this.loader.load(() => this.exampleStore.getExampleRestaurantList.getRestaurant());
  }

  dispose(): void {
    this.loader.dispose();
  }
}
