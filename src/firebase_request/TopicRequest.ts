import type { JsonMap } from '@/model/json';

import { ContentRequest } from './ContentRequest';
import type { ContentPath, ContentQuery } from './ContentQuery';

export type Topic = 'hotel' | 'restaurant';

/** Where one topic's documents are, and the line logged with what they hold. */
export interface TopicRead {
  path: ContentPath;
  logPrefix: string;
  logSuffix?: string;
  /** The records are known by their document's id. */
  withIds?: boolean;
}

/** Content kept per topic, hotel and restaurant, as the conversations and the examples both are. */
export abstract class TopicRequest extends ContentRequest {
  constructor(
    private readonly topics: Record<Topic, TopicRead>,
    contentQuery?: ContentQuery,
  ) {
    super(contentQuery);
  }

  protected readTopic(topic: Topic): Promise<JsonMap[]> {
    const { path, logPrefix, logSuffix, withIds } = this.topics[topic];
    return this.read(path, logPrefix, logSuffix, withIds);
  }
}
