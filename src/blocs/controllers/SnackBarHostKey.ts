export interface SnackBarRequest {
  message: string;
  durationMs: number;
}

type Presenter = (request: SnackBarRequest) => void;

/**
 * Names the snack-bar host of one page, so logic objects can show a message
 * there without holding any view. A message with no host mounted is dropped.
 */
export class SnackBarHostKey {
  private presenter: Presenter | undefined;

  /** Called by the host when it mounts; the returned function detaches it. */
  attach(presenter: Presenter): () => void {
    this.presenter = presenter;
    return () => {
      if (this.presenter === presenter) this.presenter = undefined;
    };
  }

  showSnackBar(request: SnackBarRequest): void {
    this.presenter?.(request);
  }
}
