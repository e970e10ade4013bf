import { asList, asMap, textMember } from './json';

/** One sentence of an example set. */
export class ExampleListTextModel {
  constructor(readonly text?: string) {}

  static fromJson(json: unknown): ExampleListTextModel {
    return new ExampleListTextModel(textMember(asMap(json, 'sentence').text, 'text'));
  }

  static getListFromJson(json: unknown): ExampleListTextModel[] {
    return asList(json, '"list"').map(ExampleListTextModel.fromJson);
  }
}
