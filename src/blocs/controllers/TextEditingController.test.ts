import { TextEditingController } from './TextEditingController';

describe('TextEditingController', () => {
  it.each([
    ['keeps text within the limit', 'abc', 'abc'],
    ['cuts longer text', 'abcdef', 'abcd'],
    ['never splits an emoji at the cut', 'abc😀', 'abc'],
  ])('%s', (_, typed, kept) => {
    const controller = new TextEditingController(4);
    controller.setText(typed);
    expect(controller.text).toBe(kept);
  });

  it('names its limit for the field to pass on to the keyboard, none by default', () => {
    expect(new TextEditingController(50).maxLength).toBe(50);
    expect(new TextEditingController().maxLength).toBe(Infinity);
  });

  it('tells its listeners before the change returns', () => {
    const controller = new TextEditingController();
    const heard: string[] = [];
    controller.subscribe(() => heard.push(controller.text));
    controller.setText('a');
    expect(heard).toEqual(['a']);
  });
});
