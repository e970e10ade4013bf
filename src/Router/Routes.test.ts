import { Routes } from './Routes';
import { RouteName } from '@/model/routeNames';

describe('the route table', () => {
  const built = Routes.names;

  it.each(Object.values(RouteName))(
    'resolves %s when its page is built, and nothing else',
    (name) => {
      const route = Routes.generateRoute({ name });
      if (built.includes(name)) expect(route?.name).toBe(name);
      else expect(route).toBeNull();
    },
  );

  it.each(['splashscreen', 'HOMEPAGESCREEN', 'SettingsScreen', 'Foo', ''])(
    'knows no page for %j',
    (name) => {
      expect(Routes.generateRoute({ name })).toBeNull();
    },
  );

  it('only declares names from the list of route names', () => {
    expect(Object.values(RouteName)).toEqual(expect.arrayContaining(built));
  });
});
