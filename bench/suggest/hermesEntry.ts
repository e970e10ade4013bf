/** The suggestion figures under Hermes: bundled with the app's transform, printed as one line of JSON. */
import { suggestFigures } from './suggestFigures.ts';

declare const print: (line: string) => void;

print(JSON.stringify(suggestFigures()));
