/** The keyboard keys that act on what is on top: a dialog's main action and its cancel, or a way back. */
export type ActionKey = 'Enter' | 'Escape';

/**
 * Called with the key pressed; returns whether it was used, in which case
 * nothing else (a text field, a button) sees the key press.
 */
export type KeyHandler = (key: ActionKey) => boolean;
