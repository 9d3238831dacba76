// `npm run icons`: writes the table of the icon glyphs the source names.
import { writeFileSync } from 'node:fs';

import { ICON_TABLE_FILE, iconTableSource, usedIconNames } from './iconGlyphs';

const names = usedIconNames();
writeFileSync(ICON_TABLE_FILE, iconTableSource(names));
console.log(`${ICON_TABLE_FILE}: ${names.length} glyphs`);
