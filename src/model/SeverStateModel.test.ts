import { metadata } from '@/local_data/metadata';

import { PickerModel } from './PickerModel';
import { SeverStateModel } from './SeverStateModel';

describe('the option lists', () => {
  it('builds two options in each of the three lists, without codes for the search lists', () => {
    const model = SeverStateModel.formJson(metadata);
    expect(model.languageSearchVi?.map((o) => [o.id, o.name, o.code])).toEqual([
      [1, 'Anh - Việt', undefined],
      [2, 'Việt - Anh', undefined],
    ]);
    expect(model.languageSearchEng).toHaveLength(2);
    expect(model.languageSettingVi?.map((o) => o.code)).toEqual(['en', 'vi']);
  });

  it('leaves every list absent for an empty map', () => {
    const model = SeverStateModel.formJson({});
    expect([model.languageSearchVi, model.languageSearchEng, model.languageSettingVi]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    [{ id: '2', name: 'x' }, 2],
    [{ id: 2 }, 2],
    [{ name: 'no id' }, undefined],
  ])('reads option %j with id %s', (map, id) => {
    expect(PickerModel.formJson(map).id).toBe(id);
  });

  it.each([[{ id: 'two' }], [{ id: 2.5 }], [{ name: 3 }]])('refuses option %j', (map) => {
    expect(() => PickerModel.formJson(map)).toThrow(TypeError);
  });
});
