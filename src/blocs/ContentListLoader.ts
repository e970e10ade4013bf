import { log } from '@/services/log';

import { Bloc } from './Bloc';
import { RefreshController } from './controllers/RefreshController';

/**
 * The loading of one content list shown on a pull-to-refresh page: the list
 * (none while the first load runs), whether the last load failed, and the
 * refresh header, which a load ends whether it worked or not.
 */
export class ContentListLoader<T> {
  readonly loadFailed = Bloc.broadcast<boolean>({ initialValue: false });

  constructor(
    readonly list: Bloc<T[]>,
    readonly refreshController: RefreshController,
    private readonly what: string,
  ) {}

  async load(fetch: () => Promise<T[]>): Promise<void> {
    // A retry shows the spinner again until its answer comes.
    if (this.loadFailed.value) this.loadFailed.add(false);
    try {
      const items = await fetch();
      if (!this.list.isClosed) this.list.add(items);
    } catch (error) {
      log.failure(`${this.what} not loaded: `, error);
      if (!this.loadFailed.isClosed) this.loadFailed.add(true);
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  dispose(): void {
    this.refreshController.dispose();
    this.list.dispose();
    this.loadFailed.dispose();
  }
}
