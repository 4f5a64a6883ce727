import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { queueEntryStart, withQueuedStart } from './entryStart';

const modules = "__d(function(g,r,i,a,m,e,d){m.exports='a'},0,[]);";

describe("the entry bundle's start", () => {
  it('queues the closing calls in their order, once', () => {
    const bundle = `${modules}\n__r(200);\n__r(934);\n__r(0);\n`;
    const queued = withQueuedStart(bundle);
    expect(queued).toBe(`${modules}\nqueueMicrotask(() => {__r(200);__r(934);__r(0);});\n`);
    expect(withQueuedStart(queued)).toBe(queued);
  });

  it('leaves a chunk without closing calls as it is', () => {
    expect(withQueuedStart(`${modules}\n`)).toBe(`${modules}\n`);
  });

  it('runs the modules after the rest of the script, before the next task', async () => {
    const order: string[] = [];
    const run = new Function(
      '__r',
      'order',
      withQueuedStart(`order.push('evaluated');\n__r(0);`) +
        "setTimeout(() => order.push('task'));",
    );
    run((id: number) => order.push(`module ${id}`), order);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(order).toEqual(['evaluated', 'module 0', 'task']);
  });
});

describe("queueing the export's entry", () => {
  let dist: string;
  const scripts = () => join(dist, '_expo/static/js/web');
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'entry-start-'));
    mkdirSync(scripts(), { recursive: true });
    writeFileSync(join(scripts(), 'screens-0def.js'), `${modules}\n`);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('queues the entry bundle and leaves it so on a second run', () => {
    writeFileSync(join(scripts(), 'index-0abc.js'), `${modules}\n__r(0);\n`);
    queueEntryStart(dist);
    queueEntryStart(dist);
    expect(readFileSync(join(scripts(), 'index-0abc.js'), 'utf8')).toBe(
      `${modules}\nqueueMicrotask(() => {__r(0);});\n`,
    );
  });

  it.each([
    ['without closing calls', { 'index-0abc.js': `${modules}\nrun(0);\n` }, /closing calls/],
    ['without an entry bundle', {}, /found 0/],
  ])('fails on an export %s', (_, files, message) => {
    for (const [name, content] of Object.entries(files))
      writeFileSync(join(scripts(), name), content);
    expect(() => queueEntryStart(dist)).toThrow(message);
  });
});
