export const Utils = {
  /** A random integer from 0 to 199 inclusive. */
  randomInt(): number {
    return Math.floor(Math.random() * 200);
  },
};
