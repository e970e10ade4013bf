import { asList, asMap, type JsonMap } from './json';
import { PickerModel } from './PickerModel';

/** The option lists the search and settings pages offer. A missing list stays absent, not empty. */
export class SeverStateModel {
  constructor(
    readonly languageSearchVi?: PickerModel[],
    readonly languageSearchEng?: PickerModel[],
    readonly languageSettingVi?: PickerModel[],
  ) {}

  static formJson(json: unknown): SeverStateModel {
    const map = asMap(json, 'option lists');
    return new SeverStateModel(
      pickerList(map, 'language_search_vi'),
      pickerList(map, 'language_search_eng'),
      pickerList(map, 'language_setting_vi'),
    );
  }
}

function pickerList(map: JsonMap, name: string): PickerModel[] | undefined {
  if (!(name in map)) return undefined;
  return asList(map[name], `"${name}"`).map((option) => PickerModel.formJson(option));
}
