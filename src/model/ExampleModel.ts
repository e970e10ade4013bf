import { ExampleListTextModel } from './ExampleListTextModel';
import { asList, asMap, textMember } from './json';

/** A titled set of example sentences, in display order. */
export class ExampleModel {
  constructor(
    readonly name?: string,
    readonly list?: ExampleListTextModel[],
  ) {}

  static fromJson(json: unknown): ExampleModel {
    const map = asMap(json, 'example set');
    return new ExampleModel(
      textMember(map.name, 'name'),
      map.list === undefined || map.list === null
        ? undefined
        : ExampleListTextModel.getListFromJson(map.list),
    );
  }

  static getListFormJson(json: unknown): ExampleModel[] {
    return asList(json, 'example sets').map(ExampleModel.fromJson);
  }
}
