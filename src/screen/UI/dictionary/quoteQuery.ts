/** A label followed by the query it is about, in quotes: Results for “ng”. */
export function quoteQuery(label: string, query: string): string {
  return `${label} “${query}”`;
}
