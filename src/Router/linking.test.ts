import { linking, takePageAfterStart } from './linking';

const pageAt = (path: string) =>
  linking.getStateFromPath!(path, linking.config)?.routes.map((route) => route.name);

// The tests run in order: the first loads the app, the rest come after its start-up.
it('starts every address at the splash, keeping the page to open once home shows', () => {
  expect(pageAt('translate')).toEqual(['SplashScreen']);
  expect(takePageAfterStart()).toBe('TranslateScreen');
});

it.each([
  ['the start-up address', '', 'HomePageScreen'],
  ['a page that needs nothing else', 'translate', 'TranslateScreen'],
  ['a word page, which its address cannot rebuild', 'dictionary/word', 'HomePageScreen'],
  ['an address of no page', 'no/such/page', 'HomePageScreen'],
])('after start-up, %s opens its page', (_label, path, page) => {
  expect(pageAt(path)).toEqual([page]);
});
