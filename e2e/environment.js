// Environment of the browser tests: when a test fails, every page it still has
// open is photographed into .test-output/browser/, and the picture is listed in
// screenshots.jsonl there, so that the run's summary can name it beside the test.
const fs = require('fs');
const path = require('path');
const { TestEnvironment } = require('jest-environment-node');

const OUT = path.resolve(__dirname, '..', '.test-output', 'browser');

function fullName(test) {
  const names = [];
  for (let t = test; t && t.name !== 'ROOT_DESCRIBE_BLOCK'; t = t.parent) names.unshift(t.name);
  return names.join(' ');
}

class BrowserTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.testPath = context.testPath;
    // The harness adds each page it opens and removes it when closed.
    this.global.__E2E_PAGES__ = new Set();
  }

  async handleTestEvent(event) {
    if (event.name !== 'test_fn_failure') return;
    const name = fullName(event.test);
    const pages = [...this.global.__E2E_PAGES__].filter((p) => !p.isClosed());
    fs.mkdirSync(OUT, { recursive: true });
    const base = `${path.basename(this.testPath).replace(/\.e2e\.test\.ts$/, '')}-${name}`
      .replace(/[^A-Za-z0-9-]+/g, '_')
      .slice(0, 120);
    for (let i = 0; i < pages.length; i += 1) {
      const file = path.join(OUT, `${base}${pages.length > 1 ? `-${i + 1}` : ''}.png`);
      try {
        await pages[i].screenshot({ path: file, timeout: 5000 });
        fs.appendFileSync(path.join(OUT, 'screenshots.jsonl'), `${JSON.stringify({ test: name, file })}\n`);
      } catch {
        // a page that cannot be photographed any more: the failure itself is reported
      }
    }
  }
}

module.exports = BrowserTestEnvironment;
