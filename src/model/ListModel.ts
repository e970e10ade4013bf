/** Base of the use cases that keep one list. */
export class ListModel<T> {
  constructor(public list: T[] = []) {}
}
