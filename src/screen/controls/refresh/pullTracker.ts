import type { RefreshController } from '@/blocs/controllers/RefreshController';

export const HEADER_HEIGHT = 80;
export const FOOTER_HEIGHT = 60;
/** Finger travel before a drag counts as a pull rather than a tap. */
export const PULL_SLOP = 8;
// A pull moves the indicator at half the finger's speed, which reads as resistance.
const DRAG_RATE = 0.5;

type Listener = () => void;

/** Where the list's scroll position is, fed from its scroll and layout events. */
export class ScrollEdges {
  private offset = 0;
  private viewport = 0;
  private content = 0;
  private scrolled = false;
  private readonly listeners = new Set<Listener>();

  /** Whether the list has left its top since it was built. */
  get scrolledSinceBuilt(): boolean {
    return this.scrolled;
  }

  /** The list was built again, at its top. */
  rebuilt(): void {
    this.scrolled = false;
    this.update({ offset: 0 });
  }

  get atTop(): boolean {
    return this.offset <= 1;
  }

  get atBottom(): boolean {
    return this.offset + this.viewport >= this.content - 1;
  }

  get contentHeight(): number {
    return this.content;
  }

  update(change: { offset?: number; viewport?: number; content?: number }): void {
    const before = `${this.atTop}${this.atBottom}`;
    this.offset = change.offset ?? this.offset;
    this.scrolled ||= !this.atTop;
    this.viewport = change.viewport ?? this.viewport;
    this.content = change.content ?? this.content;
    if (`${this.atTop}${this.atBottom}` !== before)
      for (const listener of this.listeners) listener();
  }

  /** Called when the list reaches or leaves one of its ends. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface PullActions {
  onRefresh?: () => void;
  onLoading?: () => void;
  /** The current pull distances, for the header and the list to follow the finger. */
  onDrag: (down: number, up: number) => void;
  /** The finger let go of a pull; whatever it moved settles back. */
  onRelease: () => void;
}

/**
 * Turns one drag into a pull: down from the top refreshes, up from the end
 * loads more. The first movement past the slop decides; a drag that starts
 * as a scroll stays one until the finger lifts. A wheel turned on at the end
 * loads more too, as a mouse has no pull-up.
 */
export class PullTracker {
  private mode: 'idle' | 'undecided' | 'down' | 'up' | 'scroll' = 'idle';
  private distance = 0;
  private startedAtTop = false;
  private startedAtBottom = false;
  /** The content height a wheel last loaded more at; cleared once the list leaves its end. */
  private wheelLoadedAt: number | undefined;

  private controller: RefreshController | undefined;
  private actions: PullActions = { onDrag: () => undefined, onRelease: () => undefined };

  constructor(private readonly edges: ScrollEdges) {
    edges.subscribe(() => {
      if (!edges.atBottom) this.wheelLoadedAt = undefined;
    });
  }

  /** The list's current controller and callbacks; set again whenever they may have changed. */
  configure(controller: RefreshController, actions: PullActions): void {
    this.controller = controller;
    this.actions = actions;
  }

  get isPulling(): boolean {
    return this.mode === 'down' || this.mode === 'up';
  }

  begin(): void {
    this.mode = 'undecided';
    this.distance = 0;
    this.startedAtTop = this.edges.atTop;
    this.startedAtBottom = this.edges.atBottom;
  }

  /**
   * `travel` is the finger's movement since `begin`, positive downwards. True
   * while it pulls, or may still become a pull: native scrolling must wait.
   */
  move(travel: number): boolean {
    const controller = this.controller;
    if (!controller) return false;
    if (this.mode === 'undecided' && Math.abs(travel) >= PULL_SLOP) this.mode = this.decide(travel);
    if (this.mode === 'down') {
      this.distance = Math.max(0, travel - PULL_SLOP) * DRAG_RATE;
      controller.setPulling(this.distance >= HEADER_HEIGHT);
      this.actions.onDrag(this.distance, 0);
    } else if (this.mode === 'up') {
      this.distance = Math.max(0, -travel - PULL_SLOP) * DRAG_RATE;
      controller.setPullingUp(this.distance >= FOOTER_HEIGHT);
      this.actions.onDrag(0, this.distance);
    }
    return this.isPulling || (this.mode === 'undecided' && this.decide(travel) !== 'scroll');
  }

  end(): void {
    const { mode, distance, controller } = this;
    this.mode = 'idle';
    this.distance = 0;
    if (!controller) return;
    if (mode === 'down') {
      if (distance >= HEADER_HEIGHT && controller.requestRefresh()) this.actions.onRefresh?.();
      else controller.setPulling(false);
    } else if (mode === 'up') {
      if (distance >= FOOTER_HEIGHT && controller.requestLoading()) this.actions.onLoading?.();
      else controller.setPullingUp(false);
    }
    if (mode === 'down' || mode === 'up') this.actions.onRelease();
  }

  /**
   * The wheel turned towards the end. At the end it loads more, once until
   * the rows it brought are laid out (or the list leaves its end): a wheel
   * sends a stream of events, which must not load page after page unseen.
   */
  wheelTowardsEnd(): void {
    const { controller, edges } = this;
    if (!controller || !this.actions.onLoading || this.mode !== 'idle' || !edges.atBottom) return;
    if (this.wheelLoadedAt === edges.contentHeight || !controller.requestLoading()) return;
    this.wheelLoadedAt = edges.contentHeight;
    this.actions.onLoading();
  }

  private decide(travel: number): 'down' | 'up' | 'scroll' {
    const { actions, controller } = this;
    if (travel > 0 && this.startedAtTop && actions.onRefresh && !controller?.isRefreshing) {
      return 'down';
    }
    if (travel < 0 && this.startedAtBottom && actions.onLoading && !controller?.isLoading) {
      return 'up';
    }
    return 'scroll';
  }
}
