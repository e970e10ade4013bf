import { spawn } from 'node:child_process';
import path from 'node:path';

export interface SeedServer {
  url: string;
  /** Stops the server and waits until it has gone. */
  stop(): Promise<void>;
}

/** The local back end on `seedDir`, in a child process of its own (bench/serveSeed.ts). */
export async function serveSeedInChild(
  seedDir: string,
  { faults = false }: { faults?: boolean } = {},
): Promise<SeedServer> {
  const child = spawn(
    process.execPath,
    [path.join(import.meta.dirname, 'serveSeed.ts'), seedDir, ...(faults ? ['--faults'] : [])],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
    void exited.then(() => reject(new Error('the local back end stopped before it started')));
  });
  return {
    url,
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
