import { Bloc } from '@/blocs/Bloc';

/** The pull-down header: at rest, pulled far enough to refresh, refreshing, or just finished. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed';

/** The pull-up footer's five states. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

export const COMPLETED_SHOWS_MS = 500;

/**
 * The state of one pull-to-refresh list, shared by the list and the logic
 * that answers its pulls. Plain TypeScript, so logic objects can own one.
 */
export class RefreshController {
  readonly headerStatus = Bloc.broadcast<RefreshStatus>({ initialValue: 'idle' });
  readonly footerStatus = Bloc.broadcast<LoadStatus>({ initialValue: 'idle' });
  private completedTimer: ReturnType<typeof setTimeout> | undefined;

  get isRefreshing(): boolean {
    return this.headerStatus.value === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus.value === 'loading';
  }

  /** The header's state while it is dragged, before it is released. */
  setPulling(farEnough: boolean): void {
    const status = this.headerStatus.value;
    if (status !== 'idle' && status !== 'canRefresh') return;
    const next = farEnough ? 'canRefresh' : 'idle';
    if (status !== next) this.headerStatus.add(next);
  }

  /** The footer's state while it is dragged; a list with no more data stays so. */
  setPullingUp(farEnough: boolean): void {
    const status = this.footerStatus.value;
    if (status !== 'idle' && status !== 'canLoading' && status !== 'failed') return;
    const next = farEnough ? 'canLoading' : 'idle';
    if (status !== next) this.footerStatus.add(next);
  }

  /** Starts a refresh; false when one is already running. */
  requestRefresh(): boolean {
    if (this.isClosed || this.isRefreshing) return false;
    clearTimeout(this.completedTimer);
    this.headerStatus.add('refreshing');
    return true;
  }

  /** Ends a running refresh: the finished state shows briefly, then the header rests. */
  refreshCompleted(): void {
    if (this.isClosed || !this.isRefreshing) return;
    this.headerStatus.add('completed');
    this.completedTimer = setTimeout(() => {
      if (!this.isClosed) this.headerStatus.add('idle');
    }, COMPLETED_SHOWS_MS);
  }

  /** Starts loading more; false while loading or when there is nothing more. */
  requestLoading(): boolean {
    if (this.isClosed || this.isLoading || this.footerStatus.value === 'noMore') return false;
    this.footerStatus.add('loading');
    return true;
  }

  loadComplete(): void {
    if (!this.isClosed) this.footerStatus.add('idle');
  }

  loadFailed(): void {
    if (!this.isClosed) this.footerStatus.add('failed');
  }

  loadNoData(): void {
    if (!this.isClosed) this.footerStatus.add('noMore');
  }

  resetNoData(): void {
    if (!this.isClosed && this.footerStatus.value === 'noMore') this.footerStatus.add('idle');
  }

  get isClosed(): boolean {
    return this.headerStatus.isClosed;
  }

  dispose(): void {
    clearTimeout(this.completedTimer);
    this.headerStatus.dispose();
    this.footerStatus.dispose();
  }
}
