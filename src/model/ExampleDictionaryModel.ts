import { asList, asMap, textMember } from './json';

export class ExampleDictionaryModel {
  constructor(
    readonly exampleName?: string,
    readonly translate?: string,
  ) {}

  static formJson(json: unknown): ExampleDictionaryModel {
    const map = asMap(json, 'example');
    return new ExampleDictionaryModel(
      textMember(map.example_name, 'example_name'),
      textMember(map.translate, 'translate'),
    );
  }

  static getListFromJson(json: unknown): ExampleDictionaryModel[] {
    const list = asList(json, '"example"');
    const result = new Array<ExampleDictionaryModel>(list.length);
    for (let i = 0; i < list.length; i++) result[i] = ExampleDictionaryModel.formJson(list[i]);
    return result;
  }
}
