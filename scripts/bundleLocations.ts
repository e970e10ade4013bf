/**
 * Rewrites `bundle:line:column` in a stack into the module's own file and
 * line, from the index source map of an unminified Metro bundle (one section
 * per module).
 */
export interface IndexMap {
  sections: { offset: { line: number; column: number }; map: ModuleMap }[];
}

interface ModuleMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

// Zero-based line and column in the module's generated code, to its source.
function originalOf(map: ModuleMap, line: number, column: number): [string, number] | undefined {
  let source = 0;
  let sourceLine = 0;
  let found: [number, number] | undefined;
  map.mappings.split(';').some((text, index) => {
    let generated = 0;
    for (const segment of text.split(',').filter(Boolean)) {
      const [columnDelta, sourceDelta = 0, lineDelta = 0] = decodeSegment(segment);
      generated += columnDelta;
      source += sourceDelta;
      sourceLine += lineDelta;
      if (index === line && (generated <= column || !found)) found = [source, sourceLine];
    }
    return index >= line;
  });
  return found && [map.sources[found[0]], found[1] + 1];
}

export function bundleLocations(
  map: IndexMap,
  bundleFile: string,
  sourceName: (source: string) => string,
): (stack: string) => string {
  const escaped = bundleFile.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const location = new RegExp(`${escaped}:(\\d+):(\\d+)`, 'g');
  return (stack) =>
    stack.replace(location, (whole, lineText: string, columnText: string) => {
      const line = Number(lineText) - 1;
      const column = Number(columnText) - 1;
      const section = map.sections.findLast((candidate) => candidate.offset.line <= line);
      if (!section) return whole;
      const moduleColumn = line === section.offset.line ? column - section.offset.column : column;
      const original = originalOf(section.map, line - section.offset.line, moduleColumn);
      return original ? `${sourceName(original[0])}:${original[1]}` : whole;
    });
}
