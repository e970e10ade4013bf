import type { JsonMap } from '@/model/json';

/** What the app reads of a returned document; a Firestore snapshot is one. */
export interface ContentDocument {
  readonly id: string;
  data(): JsonMap;
}
