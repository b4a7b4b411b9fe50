// The web export puts the code that two or more screens loaded on first use
// share into one `__common` chunk and the style sheets of every screen into
// the page's head, all loaded before the app starts: each new screen would
// make the cold start slower. This step takes them out of index.html and
// names them in a `<meta name="deferred-chunks">` instead; the app loads them
// just before the first screen that is loaded on first use
// (Src/Navigation/deferredChunks.web.ts). The start-up code never uses them:
// the export keeps every module the start-up needs in the entry bundle.
const fs = require('fs');
const path = require('path');

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/g;
const STYLE_PRELOAD = /<link rel="preload" href="([^"]+\.css)" as="style">\s*/g;
const STYLE_SHEET = /<link rel="stylesheet" href="([^"]+\.css)">\s*/g;

/** The page without the shared chunk and the style sheets, and what was taken out, in load order. */
function deferSharedChunksInHtml(html) {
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
  if (deferred.length === 0) return { html, deferred };
  const meta = `<meta name="deferred-chunks" content="${deferred.join(' ')}">`;
  out = out.replace('</head>', `${meta}</head>`);
  return { html: out, deferred };
}

function deferSharedChunks(outDir) {
  const file = path.join(outDir, 'index.html');
  const { html, deferred } = deferSharedChunksInHtml(fs.readFileSync(file, 'utf8'));
  fs.writeFileSync(file, html);
  return deferred;
}

module.exports = { deferSharedChunks, deferSharedChunksInHtml };
