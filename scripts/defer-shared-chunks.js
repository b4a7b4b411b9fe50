// The web export puts the code that two or more screens loaded on first use
// share into one `__common` chunk and the style sheets of every screen into
// the page's head, all loaded before the app starts: each new screen would
// make the cold start slower. This step takes them out of index.html and
// names them in a `<meta name="deferred-chunks">` instead; the app loads them
// just before the first screen that is loaded on first use
// (Src/Core/App/LoadOnFirstUse.web.ts). The start-up code never uses them:
// the export keeps every module the start-up needs in the entry bundle.
// The start-up's fonts get preload links, so that they load while the bundle
// runs: after the page's scripts and at low priority, so that the scripts are
// asked for first (a browser opens only a few connections to one server).
const fs = require('fs');
const path = require('path');

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/g;
const STYLE_PRELOAD = /<link rel="preload" href="([^"]+\.css)" as="style">\s*/g;
const STYLE_SHEET = /<link rel="stylesheet" href="([^"]+\.css)">\s*/g;

/**
 * Preload links for the fonts the start-up loads, so that they arrive while
 * the bundle runs instead of after it, though after the bundle's own files
 * (the links follow the scripts and ask for a low priority): every font of the
 * export but the icon fonts only screens loaded on first use draw with (the
 * full icon sets, and the `App…` icon fonts cut from them,
 * Src/Components/AppIcons.tsx).
 */
const LATER_FONT = /\/@expo\/vector-icons\/|\/fonts\/App[^/]*$/;

function fontPreloads(fontPaths) {
  return fontPaths
    .filter((p) => !LATER_FONT.test(p))
    .map((p) => `<link rel="preload" href="${p}" as="font" type="font/ttf" crossorigin fetchpriority="low">`)
    .join('');
}

/** The page without the shared chunk and the style sheets, and what was taken out, in load order. */
function deferSharedChunksInHtml(html, fontPaths = []) {
  const deferred = [];
  let out = html.replace(SHARED_SCRIPT, (_m, src) => {
    deferred.push(src);
    return '';
  });
  out = out.replace(STYLE_PRELOAD, '');
  out = out.replace(STYLE_SHEET, (_m, href) => {
    deferred.push(href);
    return '';
  });
  const preloads = fontPreloads(fontPaths);
  if (deferred.length === 0 && preloads === '') return { html, deferred };
  const meta = deferred.length ? `<meta name="deferred-chunks" content="${deferred.join(' ')}">` : '';
  if (meta) out = out.replace('</head>', `${meta}</head>`);
  if (preloads) out = out.replace('</body>', `${preloads}</body>`);
  return { html: out, deferred };
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

function deferSharedChunks(outDir) {
  const file = path.join(outDir, 'index.html');
  const fonts = filesUnder(path.join(outDir, 'assets'))
    .filter((f) => f.endsWith('.ttf'))
    .map((f) => '/' + path.relative(outDir, f).split(path.sep).join('/'))
    .sort();
  const { html, deferred } = deferSharedChunksInHtml(fs.readFileSync(file, 'utf8'), fonts);
  fs.writeFileSync(file, html);
  return deferred;
}

module.exports = { deferSharedChunks, deferSharedChunksInHtml };
