/** The review page's keys: Space shows the answer, 1 to 4 answer Again, Hard, Good or Easy. */
export type ReviewKey = ' ' | '1' | '2' | '3' | '4';

/** Returns whether the key was used, in which case nothing else sees the key press. */
export type ReviewKeyHandler = (key: ReviewKey) => boolean;
