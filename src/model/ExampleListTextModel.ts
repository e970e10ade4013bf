import { asList, asMap, textMember } from './json';

/** One sentence of an example set, with its Vietnamese when the set has it. */
export class ExampleListTextModel {
  constructor(
    readonly text?: string,
    readonly translate?: string,
  ) {}

  static fromJson(json: unknown): ExampleListTextModel {
    const map = asMap(json, 'sentence');
    return new ExampleListTextModel(
      textMember(map.text, 'text'),
      textMember(map.translate, 'translate'),
    );
  }

  static getListFromJson(json: unknown): ExampleListTextModel[] {
    return asList(json, '"list"').map(ExampleListTextModel.fromJson);
  }
}
