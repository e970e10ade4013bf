import { RouteName, type PageName } from '@/model/routeNames';

import { Routes } from './Routes';

describe('the route table', () => {
  const built = Routes.names;

  it.each(Object.values(RouteName))('resolves %s to its page', (name) => {
    expect(Routes.generateRoute({ name })?.name).toBe(name);
  });

  it.each(['splashscreen', 'HOMEPAGESCREEN', 'SettingsScreen', 'Foo', ''])(
    'knows no page for %j',
    (name) => {
      expect(Routes.generateRoute({ name })).toBeNull();
    },
  );

  it('declares exactly the route names', () => {
    expect([...built].sort()).toEqual(Object.values(RouteName).sort());
  });

  it('names a page it lacks in the compile error of push, and finds no page for it', () => {
    // Held by the type-check: push('NoSuchPage') is not assignable to this message.
    const unknown: PageName<'NoSuchPage'> = 'no page is named "NoSuchPage"';
    expect(Routes.generateRoute({ name: 'NoSuchPage' })).toBeNull();
    expect(unknown).toContain('NoSuchPage');
  });
});
