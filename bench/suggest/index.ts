/**
 * Search suggestions while typing: the time per keystroke on a 200,000-entry
 * dictionary against a 15,000-entry one and against the substring search on
 * the same list, and the index's build and heap against the list's, on V8
 * and, where its VM is present, on Hermes.
 */
import { hermesFigures } from './hermes.ts';
import { report } from './report.ts';
import { LARGE, SMALL, suggestFigures } from './suggestFigures.ts';

let missed = report(suggestFigures(), LARGE, SMALL);

const hermes = hermesFigures();
if (typeof hermes === 'string') console.log(`\nHermes: not measured (${hermes})`);
else missed += report(hermes, LARGE, SMALL);

if (missed > 0) {
  console.log(`\n${missed} suggestion target(s) missed`);
  process.exitCode = 1;
}
