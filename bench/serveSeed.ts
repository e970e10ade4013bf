/**
 * Child process for benchmarks: serves a seed folder, so the app side has its
 * thread to itself. `--faults` switches the fault controls on.
 */
import { startServer } from '../backend/src/server.ts';

const seedDir = process.argv[2];
const faults = process.argv.includes('--faults');
const server = await startServer({ port: 0, seedDir, faults, quiet: true });
process.stdout.write(`${server.url}\n`);
process.on('SIGTERM', () => void server.close().then(() => process.exit(0)));
