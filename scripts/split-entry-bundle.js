// The browser parses a script on a background thread before it runs it, one
// thread per script: the entry bundle, about a megabyte, took some 40 ms to
// parse while the page waited for it. This step cuts the entry bundle into a
// few scripts of about equal size at module boundaries, loaded deferred and so
// run in the page's order, which the browser parses side by side. Each part
// only registers modules (`__d(...)`); the last one also holds the calls that
// start the app, so the app starts after every module is registered, as before.
// A source map beside the bundle is cut with it, each part's sections moved
// up to its own first line.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const vm = require('vm');

/** About the size of each part (a large module may take one over). */
const PART_BYTES = 256 * 1024;

const ENTRY_SCRIPT = /<script src="([^"]*\/index-[0-9a-f]+\.js)" defer><\/script>/g;
// The comments that end the bundle and point at its source map.
const TRAILER = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;

/** Whether a text compiles as a script on its own. */
function compiles(text) {
  try {
    new vm.Script(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The bundle's lines cut into at most `count` runs of about equal length.
 * A run starts at a module's registration and compiles on its own, so a cut
 * never falls inside a module (a line of a text inside one may look like a
 * registration too). Returns the index of each run's first line, or null when
 * the last run does not compile either.
 */
function cutPoints(lines, count) {
  const total = lines.reduce((n, l) => n + l.length + 1, 0);
  const starts = [0];
  let seen = 0;
  lines.forEach((line, i) => {
    const due = seen >= (total / count) * starts.length;
    if (i > 0 && starts.length < count && due && line.startsWith('__d(')) {
      if (compiles(lines.slice(starts[starts.length - 1], i).join('\n'))) starts.push(i);
    }
    seen += line.length + 1;
  });
  return compiles(lines.slice(starts[starts.length - 1]).join('\n')) ? starts : null;
}

/**
 * The sections of an index source map (the form the export writes: one
 * section per module, at its first line) that fall on lines [from, to),
 * moved up to the part's own first line.
 */
function sectionsBetween(map, from, to) {
  return map.sections
    .filter((s) => s.offset.line >= from && s.offset.line < to)
    .map((s) => ({ ...s, offset: { ...s.offset, line: s.offset.line - from } }));
}

/**
 * Cuts one bundle's text (and its source map, if given) into parts of about
 * `partBytes` each. Returns the parts in load order, or null when the bundle
 * is small enough or cannot be cut safely.
 */
function splitBundleText(text, map, partBytes = PART_BYTES) {
  const body = text.replace(TRAILER, '');
  const count = Math.ceil(Buffer.byteLength(body) / partBytes);
  if (count < 2) return null;
  const lines = body.split('\n');
  const starts = cutPoints(lines, count);
  if (!starts || starts.length < 2) return null;
  const ends = [...starts.slice(1), lines.length];
  const parts = starts.map((from, i) => ({
    code: lines.slice(from, ends[i]).join('\n') + '\n',
    from,
    to: ends[i],
  }));
  if (!map) return parts.map(({ code }) => ({ code }));
  // Only a map made of sections can be cut at lines without decoding it.
  if (!Array.isArray(map.sections)) return null;
  return parts.map(({ code, from, to }) => ({ code, map: { ...map, sections: sectionsBetween(map, from, to) } }));
}

/**
 * Cuts the export's entry bundle in `outDir` into parts named by their
 * content and has index.html load them in its place. Returns the addresses
 * of the scripts the page now loads for the entry (the entry's own when it
 * was left whole).
 */
function splitEntryBundle(outDir, { partBytes = PART_BYTES } = {}) {
  const htmlFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const entries = [...html.matchAll(ENTRY_SCRIPT)];
  // A page that loads several parts has been cut already.
  if (entries.length !== 1) return entries.map((m) => m[1]);
  const [found] = entries;
  const src = found[1];
  const file = path.join(outDir, src);
  const mapFile = `${file}.map`;
  const hasMap = fs.existsSync(mapFile);
  const parts = splitBundleText(
    fs.readFileSync(file, 'utf8'),
    hasMap ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : undefined,
    partBytes,
  );
  if (!parts) return [src];
  const dir = path.posix.dirname(src);
  const names = parts.map(({ code, map }) => {
    const name = `index-${crypto.createHash('md5').update(code).digest('hex')}.js`;
    let text = code;
    if (map) {
      fs.writeFileSync(path.join(outDir, dir, `${name}.map`), JSON.stringify({ ...map, file: name }));
      text += `//# sourceMappingURL=${dir}/${name}.map\n`;
    }
    fs.writeFileSync(path.join(outDir, dir, name), text);
    return `${dir}/${name}`;
  });
  fs.rmSync(file);
  if (hasMap) fs.rmSync(mapFile);
  const scripts = names.map((n) => `<script src="${n}" defer></script>`).join('');
  fs.writeFileSync(htmlFile, html.replace(found[0], scripts));
  return names;
}

module.exports = { splitEntryBundle, splitBundleText };
