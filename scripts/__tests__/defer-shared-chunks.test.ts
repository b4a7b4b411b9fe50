// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferSharedChunksInHtml } = require('../defer-shared-chunks');

const PAGE = `<html><head><title>x</title>
  <link rel="preload" href="/_expo/static/css/leaflet-1.css" as="style">
<link rel="stylesheet" href="/_expo/static/css/leaflet-1.css"></head>
<body><div id="root"></div>
<script src="/_expo/static/js/web/__expo-metro-runtime-2.js" defer></script><script src="/_expo/static/js/web/__common-3.js" defer></script><script src="/_expo/static/js/web/index-4.js" defer></script>
</body></html>`;

describe('deferring the shared chunk of the web export', () => {
  it('takes the shared chunk and the style sheets out of the page and names them in one meta', () => {
    const { html, deferred } = deferSharedChunksInHtml(PAGE);
    expect(deferred).toEqual(['/_expo/static/js/web/__common-3.js', '/_expo/static/css/leaflet-1.css']);
    expect(html).not.toMatch(/<script src="[^"]*__common/);
    expect(html).not.toMatch(/<link[^>]*leaflet/);
    expect(html).toContain(
      '<meta name="deferred-chunks" content="/_expo/static/js/web/__common-3.js /_expo/static/css/leaflet-1.css"></head>',
    );
    // The runtime and the entry stay, in their order.
    expect(html.indexOf('__expo-metro-runtime-2.js')).toBeLessThan(html.indexOf('index-4.js'));
  });

  it('a page with nothing shared is left as it is', () => {
    const plain =
      '<html><head></head><body><script src="/_expo/static/js/web/index-4.js" defer></script></body></html>';
    expect(deferSharedChunksInHtml(plain)).toEqual({ html: plain, deferred: [] });
  });
});

describe('font preloads', () => {
  it("the start-up's fonts get preload links; the icon fonts of the later screens do not", () => {
    const { html } = deferSharedChunksInHtml(PAGE, [
      '/assets/node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.1.ttf',
      '/assets/assets/fonts/StartupMaterialIcons.2.ttf',
      '/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.3.ttf',
      '/assets/assets/fonts/AppMaterialIcons.4.ttf',
    ]);
    const preloaded = [
      ...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin fetchpriority="low">/g),
    ].map((m) => m[1]);
    // Asked for after the page's scripts, which come first on the few connections a browser opens.
    expect(html.indexOf('as="font"')).toBeGreaterThan(html.lastIndexOf('<script'));
    expect(preloaded).toEqual([
      '/assets/node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.1.ttf',
      '/assets/assets/fonts/StartupMaterialIcons.2.ttf',
    ]);
  });
});
