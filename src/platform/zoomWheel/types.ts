/**
 * Called for each step of a zoom wheel over the view: the factor to scale by
 * and the point under the pointer, from the view's top left corner.
 */
export type ZoomWheelHandler = (factor: number, x: number, y: number) => void;
