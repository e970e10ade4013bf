import type { JsonMap } from '@/model/json';
import { log } from '@/services/log';
import { ListModel } from '@/model/ListModel';

import type { ContentDocument } from './ContentDocument';
import { ContentQuery, type ContentPath } from './ContentQuery';
import { contentTextForm } from './contentTextForm';

/** A content request: keeps the documents of its last answer and hands out their data maps. */
export abstract class ContentRequest extends ListModel<ContentDocument> {
  constructor(private readonly contentQuery: ContentQuery = new ContentQuery()) {
    super();
  }

  /** With `withIds`, each map also carries its document's id as "id" (the logged line does not). */
  protected async read(
    path: ContentPath,
    logPrefix: string,
    logSuffix = '',
    withIds = false,
  ): Promise<JsonMap[]> {
    const documents = await this.contentQuery.run(path);
    this.list = documents;
    const maps = documents.map((document) => document.data());
    log.line(logPrefix + contentTextForm(maps) + logSuffix);
    return withIds ? maps.map((map, index) => ({ ...map, id: documents[index].id })) : maps;
  }
}
