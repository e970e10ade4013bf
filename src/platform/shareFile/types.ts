/** A text file the app made for the user to keep or send elsewhere. */
export interface OutgoingFile {
  name: string;
  text: string;
  mimeType: string;
}

/** Hands a file to the user: the share sheet on phones, a download in the browser. */
export type ShareFile = (file: OutgoingFile) => Promise<void>;
