/**
 * The blue of the result card, the swap control and the Translate button:
 * dark enough that white text on it reads at better than 4.5:1.
 */
export const CARD_COLOR = '#1F6FBF';
