/**
 * Puts the content the local back end serves into a real Firebase project:
 *   npm run content:upload -- --project ID [--bucket NAME] [--seed DIR] [--dry-run]
 * with the operator's service account in GOOGLE_APPLICATION_CREDENTIALS. Set
 * FIRESTORE_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST to aim it at an
 * emulator instead, such as a local back end started with BACKEND_WRITABLE=1,
 * run by this user on this machine: it reads that server's control token.
 */
import path from 'node:path';
import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { CONTROL_TOKEN_HEADER, readControlToken } from '../backend/src/controlToken.ts';
import { uploadContent, type Progress, type UploadSummary } from './contentUploadRun.ts';

export interface UploadArgs {
  project: string;
  bucket: string;
  seedDir: string;
  dryRun: boolean;
}

type StorageInterceptor = ReturnType<
  ReturnType<typeof getStorage>['bucket']
>['storage']['interceptors'][number];
type StorageRequest = ReturnType<StorageInterceptor['request']>;

const USAGE =
  'Usage: npm run content:upload -- --project ID [--bucket NAME] [--seed DIR] [--dry-run]';
const root = path.resolve(import.meta.dirname, '..');

export function parseArgs(argv: string[]): UploadArgs {
  const values: Record<string, string> = {};
  let dryRun = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--dry-run') dryRun = true;
    else if (arg === '--project' || arg === '--bucket' || arg === '--seed') {
      const value = argv[++i];
      if (value === undefined || value.startsWith('--')) throw new Error(`${arg} needs a value`);
      values[arg.slice(2)] = value;
    } else throw new Error(`Unknown argument ${arg}`);
  }
  if (!values.project) throw new Error('--project is required');
  return {
    project: values.project,
    // The bucket a project created today gets; older projects have <id>.appspot.com.
    bucket: values.bucket ?? `${values.project}.firebasestorage.app`,
    seedDir: path.resolve(values.seed ?? path.join(root, 'backend', 'seed')),
    dryRun,
  };
}

/** A bar on the terminal; nothing when the output goes to a file or a pipe. */
function progressBar(stream: NodeJS.WriteStream): Progress {
  if (!stream.isTTY) return () => undefined;
  return (done, total, item) => {
    const width = 30;
    const filled = Math.round((done / total) * width);
    const bar = `${'█'.repeat(filled)}${'░'.repeat(width - filled)}`;
    stream.write(`\r\x1b[2K${bar} ${done}/${total} ${item.slice(0, 40)}`);
    if (done === total) stream.write('\n');
  };
}

export function describe(summary: UploadSummary, dryRun: boolean): string {
  const would = dryRun ? 'would be ' : '';
  const list = (items: string[]) => items.map((item) => `  ${item}\n`).join('');
  return (
    `Storage: ${summary.uploaded.length} object(s) ${would}uploaded, ${summary.objectsUnchanged} unchanged\n` +
    list(summary.uploaded) +
    `Firestore: ${summary.written.length} document(s) ${would}written, ${summary.documentsUnchanged} unchanged\n` +
    list(summary.written)
  );
}

/**
 * What an emulator at `host` wants besides the SDK's own headers: a local back
 * end takes writes only with the token it wrote at start; another emulator
 * wrote none and needs none.
 */
function emulatorHeaders(host: string | undefined): Record<string, string> {
  if (!host) return {};
  try {
    return { [CONTROL_TOKEN_HEADER]: readControlToken(`http://${host}`) };
  } catch {
    return {};
  }
}

export async function main(argv: string[], env = process.env): Promise<string> {
  const args = parseArgs(argv);
  const emulated = Boolean(env.FIRESTORE_EMULATOR_HOST);
  const app = initializeApp(
    emulated
      ? { projectId: args.project, storageBucket: args.bucket }
      : { projectId: args.project, storageBucket: args.bucket, credential: applicationDefault() },
    `content-upload-${Date.now()}`,
  );
  const db = getFirestore(app);
  db.settings({
    // Plain HTTPS, as the app's own SDK speaks: no gRPC channel to set up for a one-off tool.
    preferRest: true,
    // An emulator takes the SDK's "owner" header and needs no real credentials.
    ...(emulated && {
      auth: { getRequestHeaders: async () => new Headers() },
      customHeaders: emulatorHeaders(env.FIRESTORE_EMULATOR_HOST),
    }),
  });
  const storageHost = env.FIREBASE_STORAGE_EMULATOR_HOST;
  const bucket = getStorage(app).bucket();
  const storageHeaders = emulatorHeaders(storageHost);
  bucket.storage.interceptors.push({
    request: (options) => {
      options.headers = { ...options.headers, ...storageHeaders };
      // The options the library built for its own request, which name their uri.
      return options as StorageRequest;
    },
  });
  const summary = await uploadContent(
    args.seedDir,
    {
      bucket,
      db,
      downloadOrigin: storageHost
        ? `http://${storageHost}`
        : 'https://firebasestorage.googleapis.com',
    },
    args.dryRun,
    progressBar(process.stderr),
  );
  await db.terminate();
  return describe(summary, args.dryRun);
}

if (import.meta.main) {
  main(process.argv.slice(2)).then(
    (report) => process.stdout.write(report),
    (error: Error) => {
      process.stderr.write(`Content upload failed: ${error.message}\n${USAGE}\n`);
      process.exit(1);
    },
  );
}
