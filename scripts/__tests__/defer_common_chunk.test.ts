/*
 * Checks the step that cuts an export's shared script into groups, so that a chunk loads the
 * shared modules it needs and little else. The early suites feed small made-up modules to the
 * separate steps: reading definitions, grouping them by the chunks that use them, merging small
 * groups, addressing lazy imports and packing the list of needs. The last suite runs the whole
 * step on a throwaway export folder and looks at the files it leaves. Packed lists are read back
 * through readChunkGroups, so the writer and the reader must change together.
 */
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  addressLazyImports,
  chunkGroupsId,
  chunkModules,
  cutCommon,
  deferCommonChunkIn,
  packChunkGroups,
  placeGroups,
  startChunkOf,
  startPart,
  smallGroupBytes,
  type ModuleDef,
} from '../defer_common_chunk';
import { pendingGroupsKey, readChunkGroups } from '../../src/platform/common_chunk.web';
import { isHashed } from '../serve_web';

const web = '/_expo/static/js/web';
/**
 * With null the page has no shared script tag, which is how an export without a shared chunk
 * looks. The runtime comes first and the entry script last.
 */
const html = (common: string | null) =>
  '<html><head><title>x</title></head><body><div id="root"></div>' +
  `<script src="${web}/__expo-metro-runtime-11.js" defer></script>` +
  (common === null ? '' : `<script src="${web}/${common}" defer></script>`) +
  `<script src="${web}/index-22.js" defer></script></body></html>`;

// A module definition as the bundler writes it; `body` is its code, padded to a size.
const def = (id: number, deps: string, body = '', size = 0) =>
  `__d(function(g,r,i,a,m,e,d){${body}${'x'.repeat(size)}},${id},${deps});`;
/**
 * A module whose text is exactly this long already counts as large. In the first placeGroups case,
 * group 101 of this size stays apart although group 100 covers both its users; one byte less and
 * it would be small enough to be merged.
 */
const big = smallGroupBytes;

describe('chunkModules', () => {
  it('reads what each module needs at once and what it imports lazily', () => {
    // Dependencies are read by position. In module 7, d[1] is 41 and is passed along with d.paths,
    // so 41 is lazy; d[2] is 3, the function that does the loading, and is itself needed at once.
    // What is not used as a lazy target counts as needed, so 1 stays in needs though the code here
    // does not call it.
    const chunk = [
      def(1, '[2,3]', 'e.a=r(d[0])+r(d[1])'),
      def(7, '{"0":1,"1":41,"2":3,"paths":{}}', 'e.b=()=>r(d[2])(d[1],d.paths,"./x")'),
      // The minifier renames the map where the module's own code has a `d`.
      def(8, '{"0":5,"1":42,"paths":{}}', 'e.c=()=>r(_d[0])(_d[1],_d.paths,"./y")'),
      '//# sourceMappingURL=/x.js.map',
    ].join('\n');
    expect(chunkModules(chunk).map(({ id, needs, lazy }) => ({ id, needs, lazy }))).toEqual([
      { id: '1', needs: ['2', '3'], lazy: [] },
      { id: '7', needs: ['1', '3'], lazy: ['41'] },
      { id: '8', needs: ['5'], lazy: ['42'] },
    ]);
  });

  it('reads a definition whose code holds line breaks whole, and refuses one it cannot read', () => {
    // The template text puts __x at the start of a line, so neither a line break nor leading
    // underscores may be taken as the end of a definition. In module 3 the lazy target is at
    // position 0 and the loader at position 1, the reverse of module 7 above, so order in the map
    // cannot decide which is lazy. The closing __r call defines nothing and must yield no module.
    const chunk = [
      def(1, '[2]', 'e.a=`one\n__x\ntwo`+r(d[0])'),
      def(3, '{"0":4,"1":2,"paths":{}}', 'e.b=()=>r(d[1])(d[0],d.paths)'),
      '__r(1);',
    ].join('\n');
    const read = chunkModules(chunk);
    expect(read.map((m) => m.id)).toEqual(['1', '3']);
    expect(read[0]!.text).toContain('two`');
    expect(read[1]!.lazy).toEqual(['4']);
    // A definition that cannot be parsed has to stop the run. Skipping it would drop a module from
    // the groups without a sign until a chunk asked for it.
    expect(() => chunkModules('__d(function(){},broken')).toThrow('could not be read');
  });
});

describe('cutCommon', () => {
  const mod = (id: number, needs: number[], size = 10, lazy: number[] = []): ModuleDef => ({
    id: String(id),
    text: 'x'.repeat(size),
    needs: needs.map(String),
    lazy: lazy.map(String),
  });
  // Shared: 40 (welcome and feed, with what it needs: 41), 50 (feed and post only), 60 and 61 (tiny, odd users).
  const common = [mod(40, [41], big), mod(41, [], big), mod(50, [], big), mod(60, [], 10), mod(61, [], 10)];
  const users = new Map([
    ['/welcome.js', [mod(1, [40])]],
    ['/feed.js', [mod(2, [40, 50, 60])]],
    ['/post.js', [mod(3, [50, 61])]],
  ]);
  // The third argument holds the shared modules and the chunks' own ones together; flat() opens
  // the per-chunk arrays and leaves the single shared modules as they are. In the result, usersOf
  // maps a user to indexes into groups, not to module ids.
  const { groups, usersOf } = cutCommon(common, users, [...common, ...users.values()].flat());
  const idsOf = (user: string) =>
    usersOf
      .get(user)!
      .flatMap((i) => groups[i]!.map((m) => m.id))
      .sort();

  it('gives each chunk the shared modules it runs, all that they need, and no group it does not use', () => {
    expect(idsOf('/welcome.js')).toEqual(['40', '41']);
    // Feed runs 40, 50 and 60 itself. 41 comes because 40 needs it, and 61 because it shares a
    // file with 50: a chunk loads whole groups, so a small module it does not run may ride along.
    expect(idsOf('/feed.js')).toEqual(['40', '41', '50', '60', '61']);
    expect(idsOf('/post.js')).toEqual(['50', '60', '61']);
  });

  it('keeps modules used by the same chunks together and puts each small group into one its users load anyway', () => {
    const sets = groups.map((g) => g.map((m) => m.id).sort());
    // 60 (feed) and 61 (post) join 50, which feed and post both load; welcome loads neither.
    expect(sets).toEqual(
      expect.arrayContaining([
        ['40', '41'],
        ['50', '60', '61'],
      ]),
    );
    // The check above accepts further groups beside the two it lists, so the count is what shows
    // that 60 and 61 left no files of their own.
    expect(sets).toHaveLength(2);
  });

  it('has a chunk load all that the modules of its groups need, though it never runs them', () => {
    // 61 (post's, small) joins the group of 50, which feed loads too; what 61 needs, 62, is in a group of
    // its own (post and two others use it), which feed has no use for but must load with 61.
    const withNeeds = [...common.filter((m) => m.id !== '61'), mod(61, [62], 10), mod(62, [], big)];
    const withOther = new Map([...users, ['/a.js', [mod(4, [62])]], ['/b.js', [mod(5, [62])]]]);
    const cut = cutCommon(withNeeds, withOther, [...withNeeds, ...withOther.values()].flat());
    const loaded = (user: string) => cut.usersOf.get(user)!.flatMap((i) => cut.groups[i]!.map((m) => m.id));
    expect(cut.groups.find((g) => g.some((m) => m.id === '61'))!.map((m) => m.id)).toContain('50');
    expect(loaded('/feed.js')).toEqual(expect.arrayContaining(['61', '62']));
    // An exact list this time: welcome loads neither 50 nor 61, so the extra need that feed takes
    // on must not spread to it.
    expect(loaded('/welcome.js').sort()).toEqual(['40', '41']);
  });

  it('makes a lazily imported shared module a user of its own', () => {
    const lazyUser = new Map([['/a.js', [mod(5, [], 10, [50])]]]);
    const cut = cutCommon(common, lazyUser, [...common, mod(5, [], 10, [50])]);
    expect(cut.lazyShared).toEqual(new Set(['50']));
    // The lazily imported module has its own key, "module:" and its id, in the same map as the
    // chunk addresses. Chunk /a.js does not run 50 at once, so the group is looked up under the
    // module when the import happens.
    expect(cut.usersOf.get('module:50')!.flatMap((i) => cut.groups[i]!.map((m) => m.id))).toContain('50');
  });
});

describe('placeGroups', () => {
  // The id sets the size: from 100 up a module is large, below that it is 10 characters and so
  // small.
  const mods = (...ids: number[]): ModuleDef[] =>
    ids.map((id) => ({ id: String(id), text: 'x'.repeat(id >= 100 ? big : 10), needs: [], lazy: [] }));
  // Ids are sorted as strings inside a group, which is why "101" stands before "3" and "5" below.
  // The order of the groups themselves is left as placeGroups returns it, so the cases check that
  // too.
  const place = (
    cut: { users: string[]; modules: ModuleDef[] }[],
    startOf?: (user: string) => string | null,
  ) => placeGroups(cut, startOf).map((g) => g.map((m) => m.id).sort());

  // In the first case module 1 is used by a alone. Both large groups cover a, but joining 100
  // would make b and c load it for nothing, while joining 101 burdens only b. In the second, 1
  // fits into 2, whose users b and c include b; 3 needs a group that both c and d load, and there
  // is none.
  it.each([
    [
      'a small group goes to the covering group with the fewest users',
      [
        { users: ['a', 'b', 'c'], modules: mods(100) },
        { users: ['a', 'b'], modules: mods(101) },
        { users: ['a'], modules: mods(1) },
      ],
      [['100'], ['1', '101']],
    ],
    [
      'small groups no large one covers join a small one that covers them, else stay apart',
      [
        { users: ['a'], modules: mods(100) },
        { users: ['b'], modules: mods(1) },
        { users: ['b', 'c'], modules: mods(2) },
        { users: ['c', 'd'], modules: mods(3) },
      ],
      [['100'], ['1', '2'], ['3']],
    ],
    [
      'modules nobody reaches go with the group most users load',
      [
        { users: ['a'], modules: mods(100) },
        { users: ['a', 'b'], modules: mods(101) },
        { users: [], modules: mods(5) },
      ],
      [['100'], ['101', '5']],
    ],
  ])('%s', (_, cut, expected) => {
    expect(place(cut)).toEqual(expected);
  });

  // "w" is a first run's start; "h" and "f" are two chunks of a member's start.
  const startOf = (user: string) => ({ w: 'first/w', h: 'member/h', f: 'member/f' })[user] ?? null;

  it('keeps the starts to what they run, in few files', () => {
    // The part of startOf's answer before the slash names the start, the rest its chunk; x, y and
    // z belong to no start. Module 6 shows the rule at work: x loads both 100 and 102, but h, a
    // member's start chunk, loads 100 as well, so 6 goes to 102. Module 5 stays alone because no
    // group is loaded by both x and y.
    const cut = [
      { users: ['w', 'x'], modules: mods(1) },
      { users: ['w', 'y'], modules: mods(2) },
      { users: ['h', 'x'], modules: mods(100) },
      { users: ['f', 'h'], modules: mods(101) },
      { users: ['f'], modules: mods(3) },
      { users: ['h', 'w'], modules: mods(4) },
      { users: ['x', 'y'], modules: mods(5) },
      { users: ['x', 'z'], modules: mods(102) },
      { users: ['x'], modules: mods(6) },
    ];
    expect(place(cut, startOf)).toEqual([
      // A small group of one start chunk joins one that more chunks of that start load.
      ['100'],
      ['101', '3'],
      // Groups no start loads never go where a start would load them.
      ['102', '6'],
      // Loaded by both starts: with nothing either start alone loads.
      ['4'],
      ['5'],
      // What the first run loads goes together, whatever else uses it.
      ['1', '2'],
    ]);
  });

  it('lets a start that loads after the first screen take a small group along, not add a file to a first screen', () => {
    // "e" loads once either start's first screen is up.
    const withLater = (user: string) => (user === 'e' ? 'later/e' : startOf(user));
    // Leaving e aside, 1 is used by w alone and 2 by h and w, which are exactly the users of 100
    // and 101, so they join those and e loads the larger file later. 4 is left with h alone:
    // putting it into 101 would make w's first screen load it too, so it remains a file.
    const cut = [
      { users: ['w'], modules: mods(100) },
      { users: ['e', 'w'], modules: mods(1) },
      { users: ['h', 'w'], modules: mods(101) },
      { users: ['e', 'h', 'w'], modules: mods(2) },
      { users: ['e'], modules: mods(3) },
      { users: ['e', 'h'], modules: mods(4) },
    ];
    // Called directly, since place passes no third argument. That set holds the names before the
    // slash, so "later" covers the user whose start is "later/e".
    expect(placeGroups(cut, withLater, new Set(['later'])).map((g) => g.map((m) => m.id).sort())).toEqual([
      ['1', '100'],
      ['101', '2'],
      ['3'],
      // The member's one chunk has no other group of its own to take it.
      ['4'],
    ]);
    // Counted as a start like the others, each stays a file of its own.
    expect(place(cut, withLater).sort()).toEqual([['1'], ['100'], ['101'], ['2'], ['3'], ['4']]);
  });
});

describe('startChunkOf', () => {
  // The folder and the hash are cut off and the remaining name must match whole: home_feed_rows is
  // not taken for home_feed. A "module:" key, which cutCommon uses for lazily imported modules,
  // belongs to no start.
  it.each([
    [`${web}/welcome_screen-0a1b.js`, 'firstRun/welcome_screen'],
    [`${web}/home_feed-0a1b.js`, 'member/home_feed'],
    [`${web}/home_screen-0a1b.js`, 'member/home_screen'],
    // The card's code loads when the feed is wanted, after the start.
    [`${web}/post_card-0a1b.js`, null],
    [`${web}/home_feed_rows-0a1b.js`, null],
    [`${web}/profile_tab-0a1b.js`, null],
    ['module:42', null],
  ])('%s is %s', (user, start) => {
    expect(startChunkOf(user)).toBe(start);
  });
});

describe('addressLazyImports', () => {
  const groupOf = new Map([['41', `${web}/__shared-aa.js`]]);

  it('gives a lazy import of a shared module its group, and touches nothing else', () => {
    const lazy = def(7, '{"0":1,"1":41,"2":3,"paths":{}}', 'e.b=()=>r(d[2])(d[1],d.paths)');
    // The address is filed under the module's id, 41, not under its position, 1. Entries without a
    // group, such as 1 and 3, get no path.
    const out = addressLazyImports(lazy, groupOf);
    expect(out).toContain(`},7,{"0":1,"1":41,"2":3,"paths":{"41":"${web}/__shared-aa.js"}});`);
    // A second pass must give the same text, and an at-once need of the same module 41 must stay
    // untouched, since its group is loaded along with the chunk that needs it.
    expect(addressLazyImports(out, groupOf)).toBe(out);
    const plain = def(1, '[41]', 'e.a=r(d[0])');
    expect(addressLazyImports(plain, groupOf)).toBe(plain);
    const elsewhere = def(8, `{"0":90,"1":3,"paths":{"90":"${web}/s-9.js"}}`, '');
    expect(addressLazyImports(elsewhere, groupOf)).toBe(elsewhere);
  });
});

describe('packChunkGroups', () => {
  const dir = `${web}/`;
  // Pads a short start with zeros to 32 digits, so two hashes differ only where their given starts
  // do and a case can fix the digit at which they part.
  const hash = (start: string) => start.padEnd(32, '0');
  const group = (h: string) => `${dir}__shared-${hash(h)}.js`;
  const chunk = (name: string, h: string) => `${dir}${name}-${hash(h)}.js`;

  // The hashes of the first case differ from the first digit on, yet the key length is 6, so six
  // is the least used. In the second, home and index share their first eight digits and need a
  // ninth.
  it.each([
    [
      'names each group once and each chunk by a short hash',
      {
        [chunk('home', 'a1')]: [group('c3'), group('d4')],
        [chunk('feed', 'b2')]: [group('d4')],
        [group('c3')]: [group('d4')],
        [chunk('welcome', 'e5')]: [],
      },
      6,
    ],
    [
      'cuts hashes that begin alike no shorter than tells them apart',
      {
        [chunk('home', 'a1b2c3d4e')]: [group('c3')],
        [chunk('index', 'a1b2c3d4f')]: [group('c3'), group('d4')],
      },
      9,
    ],
  ])('%s, and reads back as it was', (_, groups, keyLength) => {
    const packed = packChunkGroups(groups, dir);
    expect(packed.keyLength).toBe(keyLength);
    const text = JSON.stringify(packed);
    // Folder, prefix and ".js" are stripped to leave the bare hash; splitting the text at it gives
    // two pieces just when it occurs once, however many chunks need that group.
    for (const address of Object.values(groups).flat())
      expect(text.split(address.slice(dir.length, -3).slice('__shared-'.length))).toHaveLength(2);
    const read = readChunkGroups(text)!;
    // The order of a chunk's groups is not kept: they load together.
    for (const [address, needs] of Object.entries(groups))
      expect([...(read.groups[read.keyOf(address)] ?? [])].sort()).toEqual([...needs].sort());
  });

  // Packing must fail where the list could not be read back rightly. Two scripts with the same
  // hash, for instance, would share a key at any length, and one would be given the other's
  // groups.
  it.each([
    ['a script in another folder', { '/elsewhere/a-11.js': [group('c3')] }, 'is not in'],
    ['a need that is no group', { [chunk('home', 'a1')]: [chunk('feed', 'b2')] }, 'is not a group'],
    [
      'two scripts with one hash',
      { [chunk('home', 'a1')]: [group('c3')], [chunk('feed', 'a1')]: [] },
      'told apart',
    ],
  ])('refuses %s', (_, groups, message) => {
    expect(() => packChunkGroups(groups, dir)).toThrow(message);
  });

  it('writes a part that covers what it holds, needs or none, keyed as finely as the whole list', () => {
    // Home and index begin alike for 8 digits: the whole list tells them apart at 9.
    const whole = {
      [chunk('home', 'a1b2c3d4e')]: [group('c3')],
      [chunk('index', 'a1b2c3d4f')]: [group('c3'), group('d4')],
      [chunk('welcome', 'e5')]: [],
      [group('c3')]: [],
    };
    const keyLength = packChunkGroups(whole, dir).keyLength;
    const part = {
      [chunk('home', 'a1b2c3d4e')]: [group('c3')],
      [chunk('welcome', 'e5')]: [],
      [group('c3')]: [],
    };
    // The part must take its key length from the whole list. On its own it would settle for 6
    // digits, and index, cut to a1b2c3, would hit home's entry and be told it needs c3 alone,
    // losing d4. At 9 digits index finds nothing in the part, and the reader knows to turn to the
    // whole list.
    const packed = packChunkGroups(part, dir, { keyLength, whole: '__chunk-groups-0123456789ab.json' });
    expect(packed.keyLength).toBe(9);
    const read = readChunkGroups(JSON.stringify(packed))!;
    // The two empty results differ in meaning: an empty array says the script is covered and needs
    // nothing, while undefined says the part does not know it.
    const entry = (address: string) => read.groups[read.keyOf(address)];
    expect(read.whole).toBe(`${dir}__chunk-groups-0123456789ab.json`);
    expect(entry(chunk('home', 'a1b2c3d4e'))).toEqual([group('c3')]);
    expect(entry(chunk('welcome', 'e5'))).toEqual([]);
    expect(entry(group('c3'))).toEqual([]);
    expect(entry(chunk('index', 'a1b2c3d4f'))).toBeUndefined();
    expect(entry(group('d4'))).toBeUndefined();
  });
});

describe('startPart', () => {
  const list = {
    '/home.js': ['/g1.js', '/g2.js'],
    '/welcome.js': [],
    '/feed.js': ['/g3.js'],
    // A group a lazy import names, which needs another of its own.
    '/g2.js': ['/g4.js'],
    '/g4.js': [],
    '/g3.js': ['/g5.js'],
  };

  it.each([
    ['a chunk, its groups and what they need', ['/home.js'], ['/home.js', '/g1.js', '/g2.js', '/g4.js']],
    ['a chunk that needs nothing, kept as covered', ['/welcome.js'], ['/welcome.js']],
    ['nothing of a chunk the list does not hold', ['/index.js', '/welcome.js'], ['/welcome.js']],
    ['a lazily imported group and what it needs', ['/g2.js'], ['/g2.js', '/g4.js']],
  ])('holds %s', (_, chunks, held) => {
    // Needs are followed through groups: home needs g2, and g2 needs g4, so g4 is held too. g1 has
    // no entry in the list but still gets an empty one here, which marks it as covered. The
    // unknown index chunk gets none, as an empty entry would claim that it needs nothing.
    const part = startPart(list, chunks);
    expect(Object.keys(part).sort()).toEqual([...held].sort());
    for (const address of held) expect(part[address]).toEqual(list[address as keyof typeof list] ?? []);
  });
});

describe('deferCommonChunkIn', () => {
  // Builds a small export in a fresh temporary folder. Welcome needs 40 and feed needs 40 and 50,
  // so the two modules have different users; both are large, so they end as two groups. The entry
  // script needs neither, and its one lazy import already has a path.
  function exportDir() {
    const dir = mkdtempSync(path.join(tmpdir(), 'defer-'));
    const js = path.join(dir, web);
    mkdirSync(js, { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), html('__common-ab12.js'));
    writeFileSync(path.join(js, '__expo-metro-runtime-11.js'), '');
    writeFileSync(
      path.join(js, 'index-22.js'),
      def(1, '{"0":5,"1":3,"paths":{"5":"/w.js"}}', 'r(d[1])(d[0],d.paths)') + '\n',
    );
    // 50's code holds a line break, as a template text does.
    writeFileSync(
      path.join(js, '__common-ab12.js'),
      [def(40, '[]', '', big), def(50, '[]', 'e.t=`a\nb`;', big)].join('\n'),
    );
    writeFileSync(path.join(js, '__common-ab12.js.map'), '{}');
    writeFileSync(path.join(js, 'welcome-33.js'), def(5, '[40]') + '\n');
    writeFileSync(path.join(js, 'feed-44.js'), def(6, '[40,50]') + '\n');
    return { dir, js };
  }
  // The part index.html holds, the whole list it names, and what a chunk needs as the loader reads them.
  const listIn = (dir: string) => {
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The dot does not match a line break, so the list has to sit on one line of the page.
    const found = new RegExp(`<script type="application/json" id="${chunkGroupsId}">(.*?)</script>`).exec(
      page,
    );
    const part = readChunkGroups(found![1]!)!;
    const whole = readChunkGroups(readFileSync(path.join(dir, part.whole!), 'utf8'))!;
    const inPart = (address: string) => part.groups[part.keyOf(address)];
    return {
      page,
      text: found![1]!,
      part,
      inPart,
      whole,
      // The part is asked first and the whole list only when it gives undefined. An empty array
      // from the part is a full answer and is kept.
      needsOf: (address: string) => inPart(address) ?? whole.groups[whole.keyOf(address)],
    };
  };
  // Takes a snapshot of relative paths and contents, sorted because the order of a directory
  // listing is not to be relied on.
  const filesIn = (dir: string) =>
    readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((f) => f.isFile())
      .map((f) => {
        const file = path.join(f.parentPath, f.name);
        return [path.relative(dir, file), readFileSync(file, 'utf8')];
      })
      .sort(([a], [b]) => (a! < b! ? -1 : 1));

  // The names must be checked before anything is written or removed: welcome is there, home_screen
  // is not, and the shared script still has to be in place after the error.
  it('stops when a start chunk it is told of is not in the export, and changes nothing', () => {
    const { dir, js } = exportDir();
    expect(() => deferCommonChunkIn(dir, ['welcome', 'home_screen'])).toThrow('home_screen');
    expect(readdirSync(js)).toContain('__common-ab12.js');
  });

  it('replaces the shared chunk by its groups and lists what each chunk needs, once', () => {
    const { dir, js } = exportDir();
    deferCommonChunkIn(dir, ['welcome']);
    const { page, needsOf } = listIn(dir);
    expect(page).not.toContain('__common-ab12.js');
    expect(page).toContain(`${web}/index-22.js" defer></script>`);
    const shared = readdirSync(js).filter((f) => f.startsWith('__shared-'));
    expect(shared).toHaveLength(2);
    // Kept by the browser like Metro's own hashed bundles, not asked for again on every start.
    expect(shared.filter((f) => !isHashed(f))).toEqual([]);
    expect(readdirSync(js)).not.toContain('__common-ab12.js');
    expect(needsOf(`${web}/welcome-33.js`)).toHaveLength(1);
    expect([...needsOf(`${web}/feed-44.js`)!].sort()).toEqual(shared.map((f) => `${web}/${f}`).sort());
    expect(needsOf(`${web}/index-22.js`)).toBeUndefined();
    // The groups hold every shared module once.
    const texts = shared.map((f) => readFileSync(path.join(js, f), 'utf8')).join('');
    // Reads the definitions back out of the written scripts, so a module that was lost or put into
    // two groups would change this list.
    expect(
      chunkModules(texts)
        .map((m) => m.id)
        .sort(),
    ).toEqual(['40', '50']);
  });

  it('holds in index.html only what the listed chunks need, and the whole list in a file it names', () => {
    const { dir, js } = exportDir();
    deferCommonChunkIn(dir, ['welcome']);
    const { part, inPart, whole } = listIn(dir);
    const [welcomeGroup] = whole.groups[whole.keyOf(`${web}/welcome-33.js`)]!;
    // Feed has two groups; taking away the one it shares with welcome leaves the group that holds
    // 50.
    const [feedOnly] = whole.groups[whole.keyOf(`${web}/feed-44.js`)]!.filter((g) => g !== welcomeGroup);
    expect(inPart(`${web}/welcome-33.js`)).toEqual([welcomeGroup]);
    // The welcome's group is covered, as needing nothing; the feed and the group only it needs are not.
    expect(inPart(welcomeGroup!)).toEqual([]);
    expect(inPart(`${web}/feed-44.js`)).toBeUndefined();
    expect(inPart(feedOnly!)).toBeUndefined();
    const name = path.basename(part.whole!);
    expect(path.dirname(part.whole!)).toBe(web);
    expect(name).toMatch(/^__chunk-groups-[0-9a-f]+\.json$/);
    expect(isHashed(name)).toBe(true);
    expect(readdirSync(js).filter((f) => f.endsWith('.json'))).toEqual([name]);
  });

  it('changes nothing when run again', () => {
    const { dir } = exportDir();
    deferCommonChunkIn(dir, ['welcome']);
    const once = filesIn(dir);
    deferCommonChunkIn(dir, ['welcome']);
    expect(filesIn(dir)).toEqual(once);
  });

  it("names the whole list by its content, so another export's list is another file", () => {
    // With the second value welcome needs 50 as well, so 40 and 50 have the same users and fall
    // into one group. The list then differs, and its file name must differ with it.
    const names = ['[40]', '[40,50]'].map((deps) => {
      const { dir, js } = exportDir();
      writeFileSync(path.join(js, 'welcome-33.js'), def(5, deps) + '\n');
      deferCommonChunkIn(dir, ['welcome']);
      return listIn(dir).part.whole;
    });
    expect(names[0]).not.toBe(names[1]);
  });

  it("writes each group so that running its script defines nothing until the app's loader says", () => {
    const { dir, js } = exportDir();
    deferCommonChunkIn(dir, []);
    const scope: Record<string, Record<string, () => void>> = {};
    const define = jest.fn();
    for (const file of readdirSync(js).filter((f) => f.startsWith('__shared-'))) {
      // The parameters shadow the real globalThis and __d, so the script registers itself in scope
      // and any definition it makes is caught by the mock.
      new Function('globalThis', '__d', readFileSync(path.join(js, file), 'utf8'))(scope, define);
    }
    expect(define).not.toHaveBeenCalled();
    const pending = scope[pendingGroupsKey]!;
    expect(Object.keys(pending).sort()).toEqual(
      readdirSync(js)
        .filter((f) => f.startsWith('__shared-'))
        .map((f) => `${web}/${f}`)
        .sort(),
    );
    // Running the stored functions stands for the loader's turn; only then do the definitions
    // arrive, with the module id as second argument.
    for (const run of Object.values(pending)) run();
    expect(define.mock.calls.map((call) => call[1]).sort()).toEqual([40, 50]);
  });

  it('leaves an export without a shared chunk as it is', () => {
    const { dir } = exportDir();
    // The shared script is still on disk here; the page no longer names it, and that is enough for
    // the page to be left alone, with no list added.
    writeFileSync(path.join(dir, 'index.html'), html(null));
    deferCommonChunkIn(dir, []);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html(null));
  });
});
