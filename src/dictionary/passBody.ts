interface Passage {
  /** Each piece on its way; the next is read only once this has finished. */
  onPiece?: (piece: Uint8Array) => Promise<void> | void;
  /** At the end of the body: an error here fails the read instead of ending it. */
  onEnd?: () => Error | undefined;
}

/** The body as it is, piece by piece, reading nothing ahead of its reader. */
export function passBody(
  body: ReadableStream<Uint8Array>,
  { onPiece, onEnd }: Passage,
): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        const { done, value } = await reader.read();
        if (!done) {
          await onPiece?.(value);
          return controller.enqueue(value);
        }
        const failure = onEnd?.();
        if (failure) controller.error(failure);
        else controller.close();
      },
      cancel: (reason) => reader.cancel(reason),
    },
    { highWaterMark: 0 },
  );
}
