// `npm run export:web [-- expo export options]`: the web export, finished (scripts/webExport.ts).
import { execFileSync } from 'node:child_process';

import { finishWebExport } from './webExport';

const args = process.argv.slice(2);
/**
 * A given `--output-dir out` stays in `args`, so expo gets it from there; without one `at` is -1
 * and `--output-dir dist` is added, which keeps expo and finishWebExport on the same folder.
 */
const at = args.indexOf('--output-dir');
const dist = at >= 0 ? (args[at + 1] ?? 'dist') : 'dist';
// Throws when expo exits with an error, so a failed export is not finished.
execFileSync(
  'npx',
  ['expo', 'export', '--platform', 'web', ...(at >= 0 ? [] : ['--output-dir', dist]), ...args],
  {
    stdio: 'inherit',
  },
);
finishWebExport(dist).then(
  (report) => {
    const fonts = report.faces.reduce((total, face) => total + face.bytes, 0);
    console.log(
      `Finished ${dist}: ${report.faces.length} text faces (${Math.round(fonts / 1024)} KB), ` +
        `icon font of ${report.iconFont.glyphs} glyphs (${Math.round(report.iconFont.bytes / 1024)} KB), ` +
        `preloading ${[...report.preloadedScripts, ...report.preloadedImages].join(', ')}`,
    );
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
