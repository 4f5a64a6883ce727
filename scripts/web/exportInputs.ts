/**
 * Brackets the web export: `begin` hashes the export's inputs before Metro reads them and forgets
 * the finished export's record; `end`, the export's last step, records that hash beside dist/. An
 * export that failed or was stopped half-way thus leaves no record, and the next `npm start` or
 * journey run builds again; an input changed while the export ran shows as a change next time.
 *
 *   tsx scripts/web/exportInputs.ts begin|end [dist folder]
 */
import { existsSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { webExportInputsHash, webExportRecordPath } from '../../server/src/webExport';

const [step, folder = 'dist'] = process.argv.slice(2);
const record = webExportRecordPath(resolve(folder));
const pending = `${record}.pending`;

if (step === 'begin') {
  rmSync(record, { force: true });
  writeFileSync(pending, webExportInputsHash() + '\n');
} else if (step === 'end') {
  if (!existsSync(pending)) {
    console.error(`exportInputs: no ${pending}; run "begin" before the export`);
    process.exit(1);
  }
  renameSync(pending, record);
} else {
  console.error('usage: tsx scripts/web/exportInputs.ts begin|end [dist folder]');
  process.exit(2);
}
