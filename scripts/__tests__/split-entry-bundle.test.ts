import fs from 'fs';
import os from 'os';
import path from 'path';
import vm from 'vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitBundleText, splitEntryBundle } = require('../split-entry-bundle');

interface Part {
  code: string;
  map?: { sections: { offset: { line: number; column: number }; map: { sources: string[] } }[] };
}

/** A module registration of about `size` characters that logs its id when it runs. */
function mod(id: number, size = 200, body = ''): string {
  return `__d(function(g,r,i,a,m,e,d){log.push(${id});${body}var pad=${JSON.stringify('x'.repeat(size))};},${id},[]);`;
}

// Module 2 holds a text over several lines, which look like a registration and like the map's comment.
const BUNDLE = [
  mod(0),
  mod(1),
  mod(2, 200, 'var css=`\n__d(function(){ not code\n//# sourceMappingURL=inside\n`;'),
  mod(3),
  mod(4),
  mod(5),
  '__r(5);',
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/index-abc.js.map',
  '//# debugId=1',
].join('\n');

/** Runs scripts in one page-like context, in order, as deferred scripts run; returns what ran. */
function runInOrder(codes: string[]): number[] {
  const context = vm.createContext({ log: [] as number[] });
  vm.runInContext('var mods={};function __d(f,id){mods[id]=f;}function __r(id){mods[id]();}', context);
  for (const code of codes) vm.runInContext(code, context);
  return context.log;
}

/** The module ids a part registers. */
const idsOf = (code: string) => [...code.matchAll(/\},(\d+),\[\]\);/g)].map((m) => Number(m[1]));
/** The module whose registration starts on a line. */
const startsOn = (line: string) => /^__d\(function\(g,r,i,a,m,e,d\)\{log\.push\((\d+)\)/.exec(line)?.[1];

describe('cutting the entry bundle into parts parsed side by side', () => {
  it('cuts at module registrations into parts of about the size asked, which run in order as the whole did', () => {
    const parts: Part[] = splitBundleText(BUNDLE, undefined, 500);
    expect(parts.length).toBe(4);
    expect(parts.map((p) => idsOf(p.code))).toEqual([[0, 1], [2], [3, 4], [5]]);
    for (const p of parts.slice(1)) expect(p.code.startsWith('__d(')).toBe(true);
    // Only the last part starts the app; the map's comments are gone.
    expect(parts.map((p) => p.code.includes('__r('))).toEqual([false, false, false, true]);
    expect(parts.some((p) => p.code.includes('index-abc.js.map') || p.code.includes('debugId'))).toBe(false);
    expect(runInOrder(parts.map((p) => p.code))).toEqual(runInOrder([BUNDLE]));
    expect(runInOrder([BUNDLE])).toEqual([5, 0]);
  });

  it('never cuts or changes a module, where lines of a text look like a registration or a map comment', () => {
    // Due after module 2's first line: the line inside its text must be passed over.
    const parts: Part[] = splitBundleText(BUNDLE, undefined, 300);
    for (const p of parts) expect(() => new vm.Script(p.code)).not.toThrow();
    expect(parts.flatMap((p) => idsOf(p.code))).toEqual([0, 1, 2, 3, 4, 5]);
    expect(parts.find((p) => p.code.includes('var css=`'))!.code).toContain(
      'not code\n//# sourceMappingURL=inside\n`;',
    );
  });

  it('a bundle within one part is left whole', () => {
    expect(splitBundleText(BUNDLE, undefined, 100 * 1024)).toBeNull();
  });

  it("cuts a source map of sections with its bundle, each part's sections moved up to its own first line", () => {
    // One section per module line (the continuation lines of module 2 have none).
    const lines = BUNDLE.split('\n');
    const sections = lines
      .map((line, i) => ({ line, i }))
      .filter(({ line }) => startsOn(line) !== undefined)
      .map(({ line, i }) => ({ offset: { line: i, column: 0 }, map: { sources: [`m${startsOn(line)}`] } }));
    expect(sections).toHaveLength(6);
    const parts: Part[] = splitBundleText(BUNDLE, { version: 3, sections }, 500);
    for (const p of parts) {
      const partLines = p.code.split('\n');
      // Each section still sits on the line of the module it maps.
      for (const s of p.map!.sections) {
        expect([`m${startsOn(partLines[s.offset.line])}`]).toEqual(s.map.sources);
      }
      expect(p.map!.sections.length).toBe(idsOf(p.code).length);
    }
    // A map of another form is not cut, nor its bundle.
    expect(splitBundleText(BUNDLE, { version: 3, mappings: 'AAAA' }, 500)).toBeNull();
  });

  it('rewrites the page to load the parts in the entry’s place, named by their content, and removes the entry', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-entry-'));
    try {
      const web = path.join(dir, '_expo/static/js/web');
      fs.mkdirSync(web, { recursive: true });
      fs.writeFileSync(path.join(web, 'index-abc.js'), BUNDLE);
      fs.writeFileSync(
        path.join(dir, 'index.html'),
        '<html><body><script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script><script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>',
      );
      const names: string[] = splitEntryBundle(dir, { partBytes: 500 });
      expect(names).toHaveLength(4);
      for (const n of names) expect(n).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
      const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
      const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
      expect(scripts).toEqual(['/_expo/static/js/web/__expo-metro-runtime-1.js', ...names]);
      expect(fs.existsSync(path.join(web, 'index-abc.js'))).toBe(false);
      const codes = names.map((n) => fs.readFileSync(path.join(dir, n), 'utf8'));
      expect(runInOrder(codes)).toEqual([5, 0]);
      // Cutting again leaves the parts as they are.
      expect(splitEntryBundle(dir, { partBytes: 500 })).toEqual(names);
      expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
