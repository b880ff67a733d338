import { addressCommonImports, deferCommonChunk, definedModules } from '../defer_common_chunk';

const common = '/_expo/static/js/web/__common-ab12.js';
const html =
  '<html><head><title>x</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/__expo-metro-runtime-11.js" defer></script>' +
  `<script src="${common}" defer></script>` +
  '<script src="/_expo/static/js/web/index-22.js" defer></script></body></html>';

// Two module definitions as the bundler writes them: one plain, one with a lazy import.
const commonChunk =
  '__d(function(g,r,i,a,m,e,d){e.x=1},40,[]);\n__d(function(g,r,i,a,m,e,d){e.y=r(d[0])},41,[40]);';
const entryChunk =
  '__d(function(g,r,i,a,m,e,d){e.a=r(d[0])},1,[2]);\n' +
  '__d(function(g,r,i,a,m,e,d){e.b=()=>r(d[2])(d[1],d.paths)},7,{"0":1,"1":41,"2":3,"paths":{}});\n' +
  '__d(function(g,r,i,a,m,e,d){e.c=()=>r(d[1])(d[0],d.paths)},8,{"0":90,"1":3,"paths":{"90":"/_expo/static/js/web/s-9.js"}});';

describe('deferCommonChunk', () => {
  it('moves the shared chunk from the start-up scripts to a meta tag, once', () => {
    const once = deferCommonChunk(html);
    expect(once.commonPath).toBe(common);
    expect(once.html).not.toContain(`<script src="${common}"`);
    expect(once.html).toContain(`<meta name="quenby-common-chunk" content="${common}" />\n  </head>`);
    expect(once.html).toContain('index-22.js" defer></script>');
    expect(deferCommonChunk(once.html)).toEqual(once);
  });

  it('leaves an export without a shared chunk as it is', () => {
    const plain = html.replace(`<script src="${common}" defer></script>`, '');
    expect(deferCommonChunk(plain)).toEqual({ html: plain, commonPath: null });
  });
});

describe('addressCommonImports', () => {
  it('gives a lazy import of a shared module the shared chunk, and touches nothing else', () => {
    const ids = definedModules(commonChunk);
    expect([...ids]).toEqual(['40', '41']);
    const out = addressCommonImports(entryChunk, ids, common);
    expect(out).toContain(`},7,{"0":1,"1":41,"2":3,"paths":{"41":"${common}"}});`);
    expect(out).toContain('},1,[2]);');
    expect(out).toContain('},8,{"0":90,"1":3,"paths":{"90":"/_expo/static/js/web/s-9.js"}});');
    expect(addressCommonImports(out, ids, common)).toBe(out);
  });
});
