// Runs an npm script's command on a Node new enough for Expo. Written in plain
// CommonJS so that it starts on any Node from 18 up; when the running Node is
// older than 22 it fetches Node 24 from the npm registry into a cache folder
// once, then runs the command with that Node first on PATH.
const { execFileSync, spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const MIN_MAJOR = 22;
const args = process.argv.slice(2);
const env = { ...process.env };

if (Number(process.versions.node.split('.')[0]) < MIN_MAJOR) {
  const cache = path.join(os.homedir(), '.cache', 'node24');
  const bin = path.join(cache, 'node_modules', '.bin');
  if (!existsSync(path.join(bin, 'node'))) {
    console.log(
      `Node ${process.version} is too old for Expo; installing Node 24 into ${cache} (once).`,
    );
    execFileSync(
      'npm',
      ['install', '--prefix', cache, '--no-save', '--no-audit', '--no-fund', 'node@24'],
      { stdio: 'inherit' },
    );
  } else {
    console.log(`Node ${process.version} is too old for Expo; using Node 24 from ${cache}.`);
  }
  env.PATH = `${bin}${path.delimiter}${env.PATH ?? ''}`;
}

// One argument is a shell line (a chain of scripts); several are a program and
// its arguments, passed on untouched so quoted words stay whole.
const result =
  args.length === 1
    ? spawnSync(args[0], { stdio: 'inherit', shell: true, env })
    : spawnSync(args[0], args.slice(1), { stdio: 'inherit', env });
process.exit(result.status ?? 1);
