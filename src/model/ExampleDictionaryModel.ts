import { asList, asMap, optionalString } from './json';

export class ExampleDictionaryModel {
  constructor(
    readonly exampleName?: string,
    readonly translate?: string,
  ) {}

  static formJson(json: unknown): ExampleDictionaryModel {
    const map = asMap(json, 'example');
    return new ExampleDictionaryModel(
      optionalString(map, 'example_name'),
      optionalString(map, 'translate'),
    );
  }

  static getListFromJson(json: unknown): ExampleDictionaryModel[] {
    const list = asList(json, '"example"');
    const result = new Array<ExampleDictionaryModel>(list.length);
    for (let i = 0; i < list.length; i++) result[i] = ExampleDictionaryModel.formJson(list[i]);
    return result;
  }
}
