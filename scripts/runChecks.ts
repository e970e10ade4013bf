/**
 * Every check, as `npm test` and CI run it. The checks that need no browser run
 * side by side while the test web export builds; each one's output is held
 * back and printed whole when it ends, so the lines of two checks never mix.
 * When they all pass, the browser journeys run. Each step's time is printed,
 * so a slow step shows up in any CI log.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { log } from './log.ts';

const root = path.resolve(import.meta.dirname, '..');

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
}

/** Runs a command under the repository root; `live` lets its output through as it comes. */
function run(name: string, command: string[], live = false): Promise<Outcome> {
  const started = performance.now();
  if (live) log.line(`\n── ${name} ${'─'.repeat(40)}`);
  const child = spawn(command[0], command.slice(1), {
    cwd: root,
    stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  });
  const output: Buffer[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((resolve) => {
    let finished = false;
    // A child that cannot start reports an error and may close as well.
    const finish = (ok: boolean, failure = '') => {
      if (finished) return;
      finished = true;
      const seconds = (performance.now() - started) / 1000;
      if (!live) {
        log.line(`\n── ${name} (${seconds.toFixed(1)} s) ${'─'.repeat(40)}`);
        log.line(Buffer.concat(output).toString().trimEnd() + failure);
      }
      resolve({ name, ok, seconds });
    };
    child.on('error', (error) => finish(false, `\n${error.message}`));
    child.on('close', (code) => finish(code === 0));
  });
}

const npmRun = (script: string): string[] => ['npm', 'run', '--silent', script];

function summary(outcomes: Outcome[]): string {
  const width = Math.max(...outcomes.map((outcome) => outcome.name.length));
  return outcomes
    .map(({ name, ok, seconds }) => {
      const time = `${seconds.toFixed(1)} s`.padStart(8);
      return `  ${name.padEnd(width)} ${time}  ${ok ? 'passed' : 'FAILED'}`;
    })
    .join('\n');
}

const started = performance.now();
const checks = await Promise.all([
  // Lint, the type check and the unit tests wait for the Cloud Function's own
  // install: the back end runs and type-checks the relay's code, whose imports
  // would otherwise resolve into a folder npm is emptying and refilling.
  run('test:functions', npmRun('test:functions')).then(async (functions) => [
    functions,
    ...(await Promise.all(
      ['lint', 'typecheck', 'test:unit'].map((name) => run(name, npmRun(name))),
    )),
  ]),
  run('duplicates', npmRun('duplicates')),
  run('test:phone', npmRun('test:phone')),
  run('test:native', npmRun('test:native')),
  run('test web export', [process.execPath, path.join('e2e', 'testExport.ts')]),
]);
const outcomes = checks.flat();
const checksPassed = outcomes.every((outcome) => outcome.ok);
if (checksPassed) outcomes.push(await run('test:e2e', npmRun('test:e2e'), true));
const seconds = (performance.now() - started) / 1000;
outcomes.push({ name: 'all', ok: outcomes.every((outcome) => outcome.ok), seconds });

log.line(`\nStep times (all but the journeys side by side):\n${summary(outcomes)}`);
if (!checksPassed) log.failure('The browser journeys did not run: a check before them failed.');
if (!outcomes.at(-1)!.ok) process.exitCode = 1;
