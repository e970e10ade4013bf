import { PullTracker, ScrollEdges } from './pullTracker';
import { COMPLETED_SHOWS_MS, RefreshController } from '@/blocs/controllers/RefreshController';

const VIEWPORT = 600;

function listAt(position: 'top' | 'middle' | 'bottom' | 'short') {
  const edges = new ScrollEdges();
  const content = position === 'short' ? 300 : 3000;
  const offset = { top: 0, short: 0, middle: 1000, bottom: content - VIEWPORT }[position];
  edges.update({ offset, viewport: VIEWPORT, content });
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  const onLoading = jest.fn();
  const tracker = new PullTracker(edges);
  tracker.configure(controller, { onRefresh, onLoading, onDrag: jest.fn(), onRelease: jest.fn() });
  const drag = (...travels: number[]) => {
    tracker.begin();
    for (const travel of travels) tracker.move(travel);
    tracker.end();
  };
  return { controller, tracker, edges, onRefresh, onLoading, drag };
}

describe('pulling a list', () => {
  it.each([
    ['down far enough at the top refreshes', 'top', 200, 1, 0],
    ['down a little at the top does nothing', 'top', 100, 0, 0],
    ['down in the middle only scrolls', 'middle', 200, 0, 0],
    ['up far enough at the end loads more', 'bottom', -150, 0, 1],
    ['up a little at the end does nothing', 'bottom', -90, 0, 0],
    ['up in the middle only scrolls', 'middle', -150, 0, 0],
    ['up on a list shorter than the screen loads more', 'short', -150, 0, 1],
    ['down on a list shorter than the screen refreshes', 'short', 200, 1, 0],
  ] as const)('%s', (_, position, travel, refreshes, loads) => {
    const { onRefresh, onLoading, drag } = listAt(position);
    drag(travel / 2, travel);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  it('decides on the first movement: a drag that began as a scroll never pulls', () => {
    const { onRefresh, drag } = listAt('top');
    drag(-20, 250);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the state of a pull while it is dragged, and settles when let go', () => {
    const { controller, tracker } = listAt('top');
    tracker.begin();
    tracker.move(200);
    expect(controller.headerStatus.value).toBe('canRefresh');
    tracker.move(60);
    expect(controller.headerStatus.value).toBe('idle');
    tracker.end();
    expect(controller.headerStatus.value).toBe('idle');
  });

  it('starts no second refresh or load while one runs, and none once there is no more data', () => {
    const top = listAt('short');
    top.drag(200);
    top.drag(200);
    expect(top.onRefresh).toHaveBeenCalledTimes(1);

    top.drag(-150);
    top.drag(-150);
    expect(top.onLoading).toHaveBeenCalledTimes(1);

    top.controller.loadNoData();
    top.drag(-150);
    expect(top.onLoading).toHaveBeenCalledTimes(1);
    expect(top.controller.footerStatus.value).toBe('noMore');
  });
});

describe('turning a mouse wheel on', () => {
  it.each([
    ['at the end loads more', 'bottom', 1],
    ['in the middle only scrolls', 'middle', 0],
    ['on a list shorter than the screen loads more', 'short', 1],
  ] as const)('%s', (_, position, loads) => {
    const { tracker, onLoading } = listAt(position);
    tracker.wheelTowardsEnd();
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  it.each([
    ['new rows are laid out at the end', 'short', [{ content: 450 }]],
    ['the list leaves the end and comes back', 'bottom', [{ offset: 1000 }, { offset: 2400 }]],
  ] as const)('loads once, however many turns, until %s', (_, position, changes) => {
    const { tracker, edges, controller, onLoading } = listAt(position);
    const turns = () => {
      for (let turn = 0; turn < 5; turn++) {
        tracker.wheelTowardsEnd();
        controller.loadComplete();
      }
    };
    turns();
    expect(onLoading).toHaveBeenCalledTimes(1);
    for (const change of changes) edges.update(change);
    turns();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('loads nothing while more is loading, or once there is no more data', () => {
    const { tracker, controller, onLoading } = listAt('short');
    controller.requestLoading();
    tracker.wheelTowardsEnd();
    controller.loadNoData();
    tracker.wheelTowardsEnd();
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('the refresh controller', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the finished state briefly after a refresh, then rests', () => {
    jest.useFakeTimers();
    const controller = new RefreshController();
    controller.requestRefresh();
    controller.refreshCompleted();
    expect(controller.headerStatus.value).toBe('completed');
    jest.advanceTimersByTime(COMPLETED_SHOWS_MS);
    expect(controller.headerStatus.value).toBe('idle');
  });

  it('ignores a completion when nothing was refreshing, as on a first load', () => {
    const controller = new RefreshController();
    controller.refreshCompleted();
    expect(controller.headerStatus.value).toBe('idle');
  });
});

describe('the edges of a list', () => {
  it('remember that it left its top, back at the top too, until it is built again', () => {
    const edges = new ScrollEdges();
    edges.update({ offset: 0, viewport: VIEWPORT, content: 3000 });
    expect(edges.scrolledSinceBuilt).toBe(false);
    edges.update({ offset: 400 });
    edges.update({ offset: 0 });
    expect([edges.scrolledSinceBuilt, edges.atTop]).toEqual([true, true]);
    edges.update({ offset: 900 });
    edges.rebuilt();
    expect([edges.scrolledSinceBuilt, edges.atTop]).toEqual([false, true]);
  });
});
