/** A file being written; nothing of it is promised to be on the device until `close` resolves. */
export interface FileSink {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Gives up on the file; what was written may stay behind and is overwritten next time. */
  abort(): Promise<void>;
}

/**
 * One folder of the app's own files on the device. Names are plain file
 * names chosen by the app, never paths.
 */
export interface DeviceFolder {
  /** The file's bytes piece by piece, or undefined when there is no such file. */
  read(name: string): Promise<ReadableStream<Uint8Array> | undefined>;
  /** A small text file whole, or undefined when there is no such file. */
  readText(name: string): Promise<string | undefined>;
  /** Writes a small text file in one piece. */
  writeText(name: string, text: string): Promise<void>;
  /** Starts a new file under `name`, replacing any file of that name. */
  create(name: string): Promise<FileSink>;
  /** Renames `from` to `to`, replacing `to`. */
  move(from: string, to: string): Promise<void>;
  /**
   * The file's MD5 digest in base64, as Storage gives it; undefined when there
   * is no such file. Worked out natively where the platform can, else piece
   * by piece, letting other work in between.
   */
  md5(name: string): Promise<string | undefined>;
  /** Deletes the file; a file that is not there is no fault. */
  remove(name: string): Promise<void>;
  /** An address the platform's media player can play the file from, or undefined when there is no such file. */
  playableUri(name: string): Promise<string | undefined>;
}

/** The platform keeps no files for the app: nothing is found and nothing can be written. */
export class NoDeviceFilesError extends Error {
  constructor() {
    super('This platform keeps no files for the app');
    this.name = 'NoDeviceFilesError';
  }
}
