/**
 * A start from the dictionary kept on the device, which reads the entry
 * columns kept beside it, against bare JSON.parse of the same bytes and
 * against today's download, on the 200,000-entry dictionary; the parse of
 * the kept copy itself too, which a start does when no columns were kept: the download at loopback speed and over a phone-like link made
 * by the back end's trickle fault; then the memory the kept copy's read holds
 * at its peak, against the file's size and the list it leaves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { faultControl } from '../../backend/src/faultControl.ts';
import { generateDictionary } from '../dictionaryFixture.ts';
import { median, medianRatio, verdict } from '../pairedFigures.ts';
import { serveSeedInChild } from '../seedServer.ts';
import { nodeFolder } from './nodeFolder.ts';

const ENTRIES = 200_000;
const SAMPLES = 7;
const LINK_SAMPLES = 3;
// 64 KiB every 10 ms is about 52 Mbit/s, a good 4G phone link.
const LINK = { trickleBytes: 64 * 1024, trickleMs: 10 };
const LINK_MBIT = (LINK.trickleBytes * 8) / (LINK.trickleMs * 1000);
const TARGET_OF_BARE = 1.3;
const TARGET_OF_DOWNLOAD = 0.5;

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
/** Milliseconds `work` takes after a gc; what it returns is dropped, so it weighs on no later sample. */
const timed = async (work: () => unknown): Promise<number> => {
  gc();
  const start = performance.now();
  await work();
  return performance.now() - start;
};
/**
 * A full gc that has also given back the array buffers it found dead: V8
 * frees their memory a moment after the gc, and one gc alone sometimes leaves
 * a dozen of the 1 MiB pieces in the count.
 */
const settle = async () => {
  for (let i = 0; i < 2; i++) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};
const heapNow = () => {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

const bytes = new TextEncoder().encode(JSON.stringify(generateDictionary(ENTRIES)));
const seedDir = mkdtempSync(path.join(tmpdir(), 'bench-kept-seed-'));
const deviceDir = mkdtempSync(path.join(tmpdir(), 'bench-kept-device-'));
mkdirSync(path.join(seedDir, 'storage', 'vocab'), { recursive: true });
writeFileSync(path.join(seedDir, 'storage', 'vocab', 'vocab_data.json'), bytes);

const server = await serveSeedInChild(seedDir, { faults: true });

try {
  const serverUrl = server.url;
  const faults = faultControl(serverUrl);

  process.env.EXPO_PUBLIC_LOCAL_BACKEND = serverUrl;
  const { initFirebase } = await import('@/config/firebase');
  const { wordRequest } = await import('@/firebase_request/wordRequest');
  const { compactWhenIdle, readDictionary } = await import('@/dictionary/parseDictionary');
  const { identityFetch, downloadToList, gzippedToList } = await import('../downloadPaths.ts');
  const { DictionaryLoader } = await import('@/firebase_request/keptDictionary/DictionaryLoader');
  const { KeptDictionary } = await import('@/firebase_request/keptDictionary/KeptDictionary');
  const { columnsOf, entryList } = await import('@/dictionary/entryList');
  await initFirebase();

  const kept = new KeptDictionary(nodeFolder(deviceDir));
  let downloads = 0;
  const loader = () =>
    new DictionaryLoader({
      requestDictionary: () => {
        downloads++;
        return wordRequest({ fetch: identityFetch });
      },
      kept,
    });

  // A first start downloads the file and keeps it, and then its columns, as the app's first run does.
  const first = await loader().start();
  const keptVersion = first.kept;
  if (!keptVersion || downloads !== 1) throw new Error('the first start kept no copy');
  if (keptVersion.bytes !== bytes.length) throw new Error('the kept copy is not the whole file');
  if (!(await kept.columns.keep(keptVersion, columnsOf(first.list)!))) {
    throw new Error('the columns were not kept');
  }

  const decoder = new TextDecoder();
  const bareParse = () => JSON.parse(decoder.decode(bytes)) as unknown;
  const keptStart = async () => {
    const columns = await kept.columns.load(keptVersion);
    if (!columns) throw new Error('the kept columns were not read');
    return entryList(columns);
  };
  const keptParse = async () => readDictionary(await kept.read(keptVersion));
  const sameVersionStart = async () => {
    const loaded = await loader().start();
    if (downloads !== 1 || loaded.offline) {
      throw new Error('a start with the same version in Storage did not read the kept copy');
    }
    return loaded;
  };

  // One warm-up of each path, so no side pays for first-call compilation; the
  // gzipped one also has the back end compress the file before any timing.
  bareParse();
  const entries = (await keptStart()).length;
  if ((await keptParse()).length !== entries) throw new Error('the kept copy parses differently');
  if ((await sameVersionStart()).list.length !== entries) throw new Error('the starts differ');
  if ((await downloadToList()).length !== entries) throw new Error('the download differs');
  await gzippedToList();

  // Samples alternate, and each ratio is the median of adjacent pairs', so a
  // slow moment of the machine weighs on both sides alike.
  const loop = {
    bare: [] as number[],
    kept: [] as number[],
    parse: [] as number[],
    start: [] as number[],
    download: [] as number[],
  };
  for (let i = 0; i < SAMPLES; i++) {
    loop.bare.push(await timed(bareParse));
    loop.kept.push(await timed(keptStart));
    loop.parse.push(await timed(keptParse));
    loop.start.push(await timed(sameVersionStart));
    loop.download.push(await timed(downloadToList));
  }

  // The link shapes only the file's body; the metadata requests stay at loopback speed.
  await faults.set({ target: 'media', ...LINK });
  const link = { kept: [] as number[], download: [] as number[], gzipped: [] as number[] };
  for (let i = 0; i < LINK_SAMPLES; i++) {
    link.kept.push(await timed(keptStart));
    link.download.push(await timed(downloadToList));
    link.gzipped.push(await timed(gzippedToList));
  }
  await faults.clear();

  // Memory on runs of their own; the fixture's bytes are held all
  // along, so they are in the baseline. The first run reads as the app does
  // and samples between the parser's batches, garbage included; the second
  // collects the garbage before each piece is handed on, which leaves what
  // the read truly holds: the list so far, the parser's leftover and one piece.
  // The lists read above are let go once the idle time has compacted their examples.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await settle();
  const baseline = heapNow();
  let peak = baseline;
  let readings = 0;
  const sampler = setInterval(() => {
    peak = Math.max(peak, heapNow());
    readings++;
  }, 1);
  const list = await keptStart();
  clearInterval(sampler);
  peak = Math.max(peak, heapNow());
  await settle();
  const listKeeps = heapNow() - baseline;
  const keptEntries = list.length;

  const collectedBefore = (body: ReadableStream<Uint8Array>, sample: () => void) => {
    const reader = body.getReader();
    return new ReadableStream<Uint8Array>(
      {
        async pull(controller) {
          const { done, value } = await reader.read();
          await settle();
          sample();
          if (done) controller.close();
          else controller.enqueue(value);
        },
        cancel: (reason) => reader.cancel(reason),
      },
      { highWaterMark: 0 },
    );
  };
  await settle();
  const liveBaseline = heapNow();
  let livePeak = liveBaseline;
  let pieces = 0;
  const liveList = await readDictionary(
    collectedBefore(await kept.read(keptVersion), () => {
      livePeak = Math.max(livePeak, heapNow());
      pieces++;
    }),
  );
  await compactWhenIdle(liveList);
  await settle();
  const liveListKeeps = heapNow() - liveBaseline;
  if (liveList.length !== keptEntries) throw new Error('the memory runs read different lists');

  const linkMs = median(link.download);
  const measuredMbit = (bytes.length * 8) / (linkMs * 1000);
  console.log(
    `keptCopy: ${keptEntries} entries, ${mb(bytes.length)} of JSON (medians of ${SAMPLES}, over the link of ${LINK_SAMPLES})`,
  );
  console.log(`  bare decode + JSON.parse          ${ms(median(loop.bare))} (bytes in memory)`);
  console.log(
    `  kept start                        ${ms(median(loop.kept))} (the kept columns read from a Node folder in 1 MiB pieces + their texts split)`,
  );
  console.log(
    `  kept copy parsed                  ${ms(median(loop.parse))} (no columns kept: the copy read in 1 MiB pieces + decode + parse + convert)`,
  );
  console.log(
    `  whole start, same version         ${ms(median(loop.start))} (the loader: adds the metadata request)`,
  );
  console.log(`  today's download path, the file as stored:`);
  console.log(`    at loopback                     ${ms(median(loop.download))}`);
  console.log(
    `    over the link                   ${ms(linkMs)} (${LINK.trickleBytes / 1024} KiB every ${LINK.trickleMs} ms, about ${LINK_MBIT.toFixed(0)} Mbit/s; ${measuredMbit.toFixed(0)} Mbit/s measured)`,
  );
  console.log(
    `    for comparison, gzipped         ${ms(median(link.gzipped))} over the link (Node inflates on the app's thread)`,
  );
  console.log(`  ratios (median of pairs):`);
  console.log(
    `    kept start / bare parse         ${verdict(medianRatio(loop.kept, loop.bare), TARGET_OF_BARE)}`,
  );
  console.log(
    `    kept start / download, loopback ${verdict(medianRatio(loop.kept, loop.download), TARGET_OF_DOWNLOAD)}`,
  );
  console.log(
    `    for comparison, kept copy parsed / download, loopback ${medianRatio(loop.parse, loop.download).toFixed(2)}`,
  );
  console.log(
    `    kept start / download, link     ${verdict(medianRatio(link.kept, link.download), TARGET_OF_DOWNLOAD)}`,
  );
  console.log(
    `    for comparison, / gzipped link  ${verdict(medianRatio(link.kept, link.gzipped), TARGET_OF_DOWNLOAD)}`,
  );
  const aboveList = (top: number, keeps: number) =>
    `${mb(top - keeps)} (${((top - keeps) / bytes.length).toFixed(2)}x the file)`;
  console.log(
    `  memory while reading the kept copy (heap used + array buffers, above a gc'd start; a parsed list once its examples are compacted):`,
  );
  console.log(`    the file on the device          ${mb(bytes.length)}`);
  console.log(
    `    the finished list keeps         ${mb(listKeeps)} (${(listKeeps / keptEntries).toFixed(0)} bytes per entry)`,
  );
  console.log(
    `    peak as the app reads           ${mb(peak - baseline)}, ${aboveList(peak - baseline, listKeeps)} above the list (${readings} samples, 1 ms apart; garbage not yet collected counts)`,
  );
  console.log(
    `    live peak                       ${mb(livePeak - liveBaseline)}, ${aboveList(livePeak - liveBaseline, liveListKeeps)} above the list (a gc before each of ${pieces} pieces)`,
  );
} finally {
  await server.stop();
  rmSync(seedDir, { recursive: true, force: true });
  rmSync(deviceDir, { recursive: true, force: true });
}
process.exit(0);
