import { DictionaryModel } from '@/model/DictionaryModel';
import { asMap } from '@/model/json';

/** Decodes the downloaded file into entries; any type fault fails the whole file. */
export function parseDictionary(bytes: ArrayBuffer): DictionaryModel[] {
  const text = new TextDecoder('utf-8').decode(bytes);
  const decoded: unknown = JSON.parse(text);
  return DictionaryModel.getListFormJson(asMap(decoded, 'dictionary file').data);
}
