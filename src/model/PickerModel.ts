import { asMap, optionalString, requiredIntIfPresent } from './json';

/** One selectable option: a search direction or a UI language. */
export class PickerModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly code?: string,
  ) {}

  static formJson(json: unknown): PickerModel {
    const map = asMap(json, 'option');
    return new PickerModel(
      requiredIntIfPresent(map, 'id'),
      optionalString(map, 'name'),
      optionalString(map, 'code'),
    );
  }
}
