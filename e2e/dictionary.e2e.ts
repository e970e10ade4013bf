/*
 * Exercises the dictionary list: paging by touch, mouse and wheel, searching, changing direction,
 * refreshing, and where a new search leaves the scroll. Results come from two sources: the rows in
 * the document, and the counts the app prints to the console, which shownCounts gathers. That
 * listener must be attached before the dictionary opens, or the first counts are lost. The pulls
 * and wheel turns use fixed screen positions, so they depend on the size of the viewport.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { goBack, openHome, openTile, serveApp, withApp } from './harness.ts';
import { typeSearch } from './wordSteps.ts';

serveApp();

const rows = (page: Page) => page.getByTestId('dictionary-row');
const field = (page: Page) => page.getByTestId('search-field');

/** The visible count the list last built its rows with, from its debug lines. */
function shownCounts(page: Page): number[] {
  // Returned empty and filled later by the listener, so callers look at the last entry for the
  // current count.
  const counts: number[] = [];
  page.on('console', (message) => {
    const match = /^snapshotCount\.data:::: (\d+)$/.exec(message.text());
    if (match) counts.push(Number(match[1]));
  });
  return counts;
}

async function countReaches(counts: number[], expected: number): Promise<void> {
  // The counts arrive in this process, not in the page, so they are polled here: 50 tries of 100
  // ms, about 5 seconds. The assertion then reports the count actually reached.
  for (let tries = 0; tries < 50 && counts.at(-1) !== expected; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.equal(counts.at(-1), expected);
}

async function titles(page: Page): Promise<string[]> {
  // Reads whatever rows exist at this moment without waiting, so callers must first wait for the
  // list to settle. A row's first child holds its title.
  return rows(page).evaluateAll((elements) =>
    elements.map((row) => (row.firstElementChild as HTMLElement).innerText),
  );
}

async function scrollToEnd(page: Page): Promise<void> {
  // The wheel acts on what lies under the pointer, so the pointer has to be over the list.
  await page.mouse.move(195, 450);
  // Deliberately further than the list is long; the browser stops at the end.
  await page.mouse.wheel(0, 20_000);
  // The list reports its final position once scrolling has settled.
  await page.waitForTimeout(250);
}

/** Turns the wheel on once the list is at its end, as a mouse user scrolling on does. */
async function wheelPastEnd(page: Page): Promise<void> {
  await scrollToEnd(page);
  // A separate turn, made when the list already stands at its end; the first one only brings it
  // there.
  await page.mouse.wheel(0, 300);
}

async function mousePull(page: Page, fromY: number, toY: number): Promise<void> {
  await page.mouse.move(195, fromY);
  await page.mouse.down();
  // Two halves of six steps each give the page a run of move events, as a real drag does, instead
  // of one jump.
  await page.mouse.move(195, (fromY + toY) / 2, { steps: 6 });
  await page.mouse.move(195, toY, { steps: 6 });
  await page.mouse.up();
}

async function touchPull(page: Page, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let step = 1; step <= 12; step++) {
    // Twelve even steps: from 700 to 420 the finger rises about 23 pixels at a time and is at 560
    // after the sixth.
    const y = fromY + ((toY - fromY) * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // A test may pull several times, and each pull opens a session of its own.
  await cdp.detach();
}

async function search(page: Page, text: string, suggested?: string): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await typeSearch(page, text, suggested);
  // The button that opens the field and the one that submits it share a name; the submitting one
  // comes last in the document.
  await page.getByRole('button', { name: 'Search', exact: true }).last().click();
  // Once the field is gone the search has been handed over, and callers can read the list.
  await field(page).waitFor({ state: 'detached' });
}

async function openDictionary(page: Page, url: string): Promise<void> {
  await openHome(page, url);
  await openTile(page, 'Look up');
  await rows(page).first().waitFor();
}

test('paging by pulling up, searching, and the direction remembered across visits', () =>
  withApp('dictionary-journey', async ({ page, url }) => {
    const counts = shownCounts(page);
    await openDictionary(page, url);
    // One page is 15 rows; each pull-up below adds another 15.
    assert.equal(await rows(page).count(), 15);

    await scrollToEnd(page);
    await mousePull(page, 700, 420);
    await countReaches(counts, 30);

    await scrollToEnd(page);
    await touchPull(page, 700, 420);
    await countReaches(counts, 45);
    await scrollToEnd(page);
    // The 45th word, now the last row.
    await page.getByText('away', { exact: true }).waitFor();

    await search(page, 'a');
    const firstLetters = await titles(page);
    // The search keeps the 45 reached by paging instead of falling back to the first 15.
    assert.equal(counts.at(-1), 45);
    assert.ok(firstLetters.length > 15);
    assert.ok(
      firstLetters.every((title) => title.toLowerCase().startsWith('a')),
      String(firstLetters),
    );

    await search(page, 'water', 'water');
    assert.deepEqual(await titles(page), ['water', 'watermelon']);

    await page.getByRole('button', { name: 'Search direction' }).click();
    await page.getByText('Vietnamese - English').click();
    await page.getByTestId('direction-sheet').waitFor({ state: 'detached' });
    // Changing direction repeats the current search: the same two entries, now titled in
    // Vietnamese.
    assert.deepEqual(await titles(page), ['nước', 'quả dưa hấu']);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    assert.equal(await field(page).getAttribute('placeholder'), 'Type a Vietnamese word');
    // The field opens with the last search still in it, and cancelling must leave the results
    // alone.
    assert.equal(await field(page).inputValue(), 'water');
    await page.getByRole('button', { name: 'Cancel' }).click();
    assert.deepEqual(await titles(page), ['nước', 'quả dưa hấu']);

    await goBack(page);
    await openTile(page, 'Look up');
    await rows(page).first().waitFor();
    // Leaving the page drops the search, so the list starts from its first word again, but the
    // Vietnamese titles show that the direction was kept.
    assert.equal((await titles(page))[0], 'có thể, có khả năng');
    await page.getByRole('button', { name: 'Search direction' }).click();
    await page.getByRole('radio', { name: 'Vietnamese - English', checked: true }).waitFor();
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
  }));

test('the search field refuses blank text and keeps 50 characters', () =>
  withApp('dictionary-search-field', async ({ page, url }) => {
    await openDictionary(page, url);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).waitFor();
    // Typed at the keyboard without clicking the field, so this also relies on the field taking
    // the focus when it opens.
    await page.keyboard.type('   ');
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    await page.getByText('Please enter some text').waitFor();

    await field(page).fill('');
    // Typed key by key, so the limit is met the way a user meets it: the 51st character is
    // dropped.
    await page.keyboard.type('x'.repeat(51));
    assert.equal(await field(page).inputValue(), 'x'.repeat(50));
  }));

test('a pull down at the top refreshes, and after a cancelled search brings all words back', () =>
  withApp('dictionary-refresh', async ({ page, url }) => {
    await openDictionary(page, url);
    await search(page, 'zebra');
    await page.getByText('No words match “zebra”', { exact: true }).waitFor();
    // A search without matches names what was searched for; the general message for an empty list
    // must not appear as well.
    assert.equal(await page.getByText('Nothing here yet').count(), 0);
    await search(page, 'able', 'able');
    // Matches may hold the text anywhere in the word, not just at the start.
    assert.deepEqual(await titles(page), [
      'able',
      'available',
      'comfortable',
      'table',
      'vegetable',
    ]);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();

    await mousePull(page, 200, 520);
    // `and` asks for one element with both the test id and the label, so this waits until the
    // header itself reports that it has finished.
    await page.getByTestId('refresh-header').and(page.getByLabel('header completed')).waitFor();
    assert.equal(await rows(page).count(), 15);
    assert.equal((await titles(page))[0], 'able');
    // The second title tells the two lists apart: a search for "able" would have "available" here.
    assert.equal((await titles(page))[1], 'about');
  }));

// 32 headwords of the seed dictionary contain "ng"; "young" is the last of them.
test('a search pages to all its matches with pull-ups, and the bar above names and clears it', () =>
  withApp('dictionary-search-paging', async ({ page, url }) => {
    const counts = shownCounts(page);
    await openDictionary(page, url);
    await search(page, 'ng');
    const bar = page.getByTestId('result-query-bar');
    await bar.getByText('Results for “ng”', { exact: true }).waitFor();
    assert.equal(counts.at(-1), 15);

    await scrollToEnd(page);
    // Shows that the word is not on the first page, so finding it later proves that paging brought
    // it.
    assert.equal(await page.getByText('young', { exact: true }).count(), 0);
    await touchPull(page, 700, 420);
    await countReaches(counts, 30);
    await scrollToEnd(page);
    await mousePull(page, 700, 420);
    // The printed count grows by whole pages, so it passes the 32 matches; the last word coming
    // into view is the real proof that they are all loaded.
    await countReaches(counts, 45);
    await scrollToEnd(page);
    await page.getByText('young', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Clear search' }).click();
    await bar.waitFor({ state: 'detached' });
    assert.equal((await titles(page))[0], 'able');
    // Clearing removes the search but keeps the number of rows already paged to.
    assert.equal(counts.at(-1), 45);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    assert.equal(await field(page).inputValue(), '');
  }));

test('on a mouse, turning the wheel on at the end of a search loads the next matches', () =>
  withApp('dictionary-wheel-paging', async ({ page, url }) => {
    const counts = shownCounts(page);
    await openDictionary(page, url);
    await search(page, 'ng');

    await wheelPastEnd(page);
    await countReaches(counts, 30);
    await wheelPastEnd(page);
    await countReaches(counts, 45);
    await scrollToEnd(page);
    await page.getByText('young', { exact: true }).waitFor();
  }));

test('the bar icons and the clear button each take a 48-point touch', () =>
  withApp('dictionary-touch-areas', async ({ page, url }) => {
    await openDictionary(page, url);
    await search(page, 'ng');
    for (const name of ['Search', 'Search direction', 'Clear search']) {
      // `exact` keeps "Search" from also matching "Search direction".
      const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
      assert.ok(box && box.width >= 48 && box.height >= 48, `${name}: ${JSON.stringify(box)}`);
    }
  }));

/** The titles of the rows within the screen, top first, as the user reads them. */
async function titlesOnScreen(page: Page): Promise<string[]> {
  // The document also holds rows scrolled out of view, so those outside the window are dropped.
  // Sorting by position is needed because the order in the document need not be the order on
  // screen.
  return rows(page).evaluateAll((elements) =>
    elements
      .map((row) => ({ row, box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0 && box.top < innerHeight && box.bottom > 0)
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ row }) => (row.firstElementChild as HTMLElement).innerText),
  );
}

test('every search shows its answer from the top, however far the list was scrolled', () =>
  withApp('dictionary-search-from-top', async ({ page, url }) => {
    await openDictionary(page, url);
    await search(page, 'ng');
    const fromTop = await titlesOnScreen(page);

    await scrollToEnd(page);
    // Makes sure the list really moved; otherwise the comparison below would pass without testing
    // anything.
    assert.notEqual((await titlesOnScreen(page))[0], fromTop[0]);
    // The same text again: even a search that changes nothing in the results must return to the
    // top.
    await search(page, 'ng');
    assert.deepEqual(await titlesOnScreen(page), fromTop);

    await scrollToEnd(page);
    await search(page, 'able', 'able');
    assert.deepEqual(await titlesOnScreen(page), [
      'able',
      'available',
      'comfortable',
      'table',
      'vegetable',
    ]);
  }));
