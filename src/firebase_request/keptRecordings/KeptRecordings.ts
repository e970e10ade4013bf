import { deviceFolder, type DeviceFolder } from '@/platform/deviceFiles';
import type { StreamingFetch } from '@/platform/fetch/types';

import { storageObjectOf, TRANSCRIPT_SUFFIX, transcriptRequest } from '../TranscriptRequest';

const FOLDER = 'recordings';
// Which recordings are kept and their sizes, so Settings can tell the total without reading them.
const INDEX = 'recordings.json';
const PART = '.part';

type Index = Record<string, number>;

// The player has read parts of the file by ranges, and the browser's cache would answer with one of them.
const wholeFile: StreamingFetch = (url, signal) => fetch(url, { signal, cache: 'no-store' });

/** The plain file name a recording is kept under: its object's name, with anything but letters, digits, dots and dashes made "_". */
export function keptName(audio: string): string {
  const url = new URL(audio);
  const object = storageObjectOf(url) ?? `${url.host}${decodeURIComponent(url.pathname)}`;
  // With its slashes gone the name can only be a file of the folder (the address
  // has already resolved any "..").
  return object.replace(/[^\w.-]/g, '_');
}

export interface KeptRecordingsOptions {
  folder?: DeviceFolder;
  fetch?: StreamingFetch;
  loadTranscript?: (audio: string) => Promise<string | undefined>;
}

/**
 * Recordings and their transcripts kept on the device, so a lesson heard
 * once plays without a connection. A recording is written under a
 * temporary name and renamed when whole, so a cut download is never played.
 */
export class KeptRecordings {
  private readonly folder: DeviceFolder;
  private readonly fetchFile: StreamingFetch;
  private readonly loadTranscript: (audio: string) => Promise<string | undefined>;

  constructor(options: KeptRecordingsOptions = {}) {
    this.folder = options.folder ?? deviceFolder(FOLDER);
    this.fetchFile = options.fetch ?? wholeFile;
    this.loadTranscript = options.loadTranscript ?? ((audio) => transcriptRequest(audio));
  }

  /** Where the kept copy plays from, or undefined when the recording is not kept. */
  async playableUri(audio: string): Promise<string | undefined> {
    return (await this.index())[keptName(audio)] === undefined
      ? undefined
      : this.folder.playableUri(keptName(audio));
  }

  /** The kept transcript, else the one beside the recording in the cloud. */
  async transcriptOf(audio: string): Promise<string | undefined> {
    const kept = await this.folder
      .readText(keptName(audio) + TRANSCRIPT_SUFFIX)
      .catch(() => undefined);
    return kept ?? this.loadTranscript(audio);
  }

  /** Downloads the recording and its transcript, replacing any kept copy; resolves to the recording's size. */
  async keep(audio: string): Promise<number> {
    const name = keptName(audio);
    const response = await this.fetchFile(audio);
    if (response.status !== 200 || !response.body) {
      throw new Error(`${name} answered ${response.status}`);
    }
    const sink = await this.folder.create(name + PART);
    let bytes = 0;
    const reader = response.body.getReader();
    try {
      for (let piece = await reader.read(); !piece.done; piece = await reader.read()) {
        bytes += piece.value.length;
        await sink.write(piece.value);
      }
      await sink.close();
    } catch (error) {
      await sink.abort();
      throw error;
    }
    const transcript = await this.loadTranscript(audio).catch(() => undefined);
    if (transcript !== undefined) await this.folder.writeText(name + TRANSCRIPT_SUFFIX, transcript);
    await this.folder.move(name + PART, name);
    await this.writeIndex({ ...(await this.index()), [name]: bytes });
    return bytes;
  }

  /** The bytes of every kept recording together. */
  async totalBytes(): Promise<number> {
    return Object.values(await this.index()).reduce((total, bytes) => total + bytes, 0);
  }

  async isKept(audio: string): Promise<boolean> {
    return (await this.index())[keptName(audio)] !== undefined;
  }

  async removeAll(): Promise<void> {
    const names = Object.keys(await this.index());
    await this.writeIndex({});
    for (const name of names) {
      await this.folder.remove(name);
      await this.folder.remove(name + TRANSCRIPT_SUFFIX);
    }
  }

  private async index(): Promise<Index> {
    const text = await this.folder.readText(INDEX).catch(() => undefined);
    if (text === undefined) return {};
    try {
      const index: unknown = JSON.parse(text);
      return typeof index === 'object' && index !== null && !Array.isArray(index)
        ? (index as Index)
        : {};
    } catch {
      // A damaged index forgets the copies; they are downloaded again when played.
      return {};
    }
  }

  private writeIndex(index: Index): Promise<void> {
    return this.folder.writeText(INDEX, JSON.stringify(index));
  }
}
