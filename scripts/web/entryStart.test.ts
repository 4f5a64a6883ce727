import { withQueuedStart } from './entryStart';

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
