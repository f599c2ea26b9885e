// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { features, type Feature } from './features';

/**
 * The repository root, one level above src; paths in the map and the tree are relative to it.
 */
const root = resolve(__dirname, '..');

/** The folders each list of a feature may name files from. */
const roleFolders: Record<string, readonly string[]> = {
  pages: ['src/pages/', 'src/vts3/pages/'],
  dialogs: ['src/dialogs/', 'src/vts3/dialogs/'],
  controllers: ['src/controller/', 'src/vts3/controller/'],
  api: ['src/api/', 'src/vts3/api/'],
  models: ['src/models/', 'src/vts3/models/'],
  widgets: ['src/widgets/project_specific/'],
  browserTests: ['e2e/'],
  fakeServices: ['e2e/fake-services/'],
};

/** Every file in these folders belongs to some feature. */
const mappedFolders = [
  'src/pages',
  'src/dialogs',
  'src/controller',
  'src/api',
  'src/models',
  'src/vts3',
  'src/widgets/project_specific',
  'e2e/fake-services',
];

/**
 * Lists a folder's .ts and .tsx files at any depth, leaving out tests. Backslashes become forward
 * slashes, because the paths are compared as plain strings with those in the map.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
    .map((path) => `${folder}/${path.replaceAll('\\', '/')}`);
}

/**
 * What the check needs to know of the project, kept apart from the disk so that one reading can be
 * held against several maps.
 */
interface Tree {
  exists: (path: string) => boolean;
  /**
   * The files that have to be listed by a feature; a listed path may also lie outside them, as
   * long as it exists.
   */
  files: readonly string[];
  /** Each page's name in the page table with the module it loads. */
  pageModules: ReadonlyMap<string, string>;
  /**
   * The paths of the route table, each of which needs exactly one owner.
   */
  routes: readonly string[];
}

/**
 * Reads the page and route tables as text instead of importing them, so no page code runs here.
 */
function realTree(): Tree {
  // The pattern below pairs each page's name with its import path. The path is resolved against
  // src/pages, so './inbox/InboxPage' would become src/pages/inbox/InboxPage.tsx.
  const pageTable = readFileSync(join(root, 'src/pages/index.ts'), 'utf8');
  const pageModules = new Map(
    [...pageTable.matchAll(/(\w+): definePage[^(]*\(\s*'\w+',\s*\(\) => import\('([^']+)'\)/g)].map(
      ([, name, module]) => [name, join('src/pages', module).replaceAll('\\', '/') + '.tsx'],
    ),
  );
  // The pattern below takes indented, quoted keys made of a slash and word characters, such as
  // '/towingHome'.
  const routeTable = readFileSync(join(root, 'src/routes.ts'), 'utf8');
  return {
    exists: (path) => existsSync(join(root, path)),
    files: [
      ...mappedFolders.flatMap(sourceFiles),
      ...readdirSync(join(root, 'e2e'))
        .filter((name) => name.endsWith('.e2e.ts'))
        .map((name) => `e2e/${name}`),
    ],
    pageModules,
    routes: [...routeTable.matchAll(/^\s+'(\/\w*)':/gm)].map(([, path]) => path),
  };
}

/** What the map says that the tree does not bear out, one line each. */
function problems(map: Record<string, Feature>, tree: Tree): string[] {
  // The first loop checks each feature by itself and gathers what it claims; the loops after it
  // compare those claims with the tree, so they must come second.
  const found: string[] = [];
  const listed = new Set<string>();
  const pageOwners = new Map<string, string[]>();
  const routeOwners = new Map<string, string[]>();
  for (const [name, feature] of Object.entries(map)) {
    for (const [role, folders] of Object.entries(roleFolders)) {
      for (const path of feature[role as keyof Feature] as readonly string[]) {
        // Noted even when the path turns out wrong, so a misplaced file is not also reported as
        // belonging to no feature.
        listed.add(path);
        // A missing path gets this message alone; its folder is checked just for files that exist.
        if (!tree.exists(path)) found.push(`${name}.${role}: ${path} does not exist`);
        else if (!folders.some((folder) => path.startsWith(folder)))
          found.push(`${name}.${role}: ${path} is not in ${folders.join(' or ')}`);
      }
    }
    // Support files may come from any folder, so they only have to exist, and listing one here
    // also counts as giving it a feature.
    for (const path of feature.support) {
      listed.add(path);
      if (!tree.exists(path)) found.push(`${name}.support: ${path} does not exist`);
    }
    for (const page of feature.pageNames) {
      // Names are collected, not counted once per feature, so a page entered twice in one feature
      // has two owners.
      pageOwners.set(page, [...(pageOwners.get(page) ?? []), name]);
      // A page name that the page table lacks has no module to compare and is passed over here.
      const module = tree.pageModules.get(page);
      if (module !== undefined && !feature.pages.includes(module))
        found.push(`${name}: page ${page} loads ${module}, which its pages do not list`);
    }
    for (const route of feature.routes) routeOwners.set(route, [...(routeOwners.get(route) ?? []), name]);
  }
  for (const path of tree.files) if (!listed.has(path)) found.push(`${path} belongs to no feature`);
  for (const page of tree.pageModules.keys()) {
    // A page no feature claims has no entry in the map; the empty list turns that into 0 owners.
    const owners = pageOwners.get(page) ?? [];
    if (owners.length !== 1) found.push(`page ${page} is opened by ${owners.length} features`);
  }
  for (const route of tree.routes) {
    const owners = routeOwners.get(route) ?? [];
    if (owners.length !== 1) found.push(`route ${route} belongs to ${owners.length} features`);
  }
  return found;
}

describe('the map of the features', () => {
  it('names every file, page and route of the app once the tree bears it out', () => {
    const tree = realTree();
    const pageTable = readFileSync(join(root, 'src/pages/index.ts'), 'utf8');
    // Guards the longer pattern: a definePage entry it failed to read would make the map smaller
    // than this simple count, and the page would otherwise go unchecked.
    expect(tree.pageModules.size).toBe(pageTable.match(/: definePage\b/g)?.length);
    // An empty route list would pass the check below with nothing compared, so one known route has
    // to be found.
    expect(tree.routes).toContain('/towingHome');
    expect(problems(features, tree)).toEqual([]);
  });

  describe('reports a map that has gone stale', () => {
    // Read once while the tests are being collected and shared by the cases, which change copies
    // of the map and leave the tree alone.
    const tree = realTree();
    const inbox = features.inbox;
    it.each<[string, Record<string, Feature>, string]>([
      [
        'a file that was moved away',
        { ...features, inbox: { ...inbox, models: [...inbox.models, 'src/models/inbox/Gone.ts'] } },
        'inbox.models: src/models/inbox/Gone.ts does not exist',
      ],
      [
        'a file listed under the wrong role',
        { ...features, inbox: { ...inbox, dialogs: [...inbox.dialogs, 'src/pages/inbox/InboxPage.tsx'] } },
        'inbox.dialogs: src/pages/inbox/InboxPage.tsx is not in src/dialogs/ or src/vts3/dialogs/',
      ],
      [
        'a new file nobody entered',
        { ...features, inbox: { ...inbox, widgets: inbox.widgets.slice(1) } },
        'src/widgets/project_specific/inbox/InboxAppBarActionIcon.tsx belongs to no feature',
      ],
      [
        'a page whose module is not among its pages',
        {
          ...features,
          inbox: { ...inbox, pages: [], support: [...inbox.support, 'src/pages/inbox/InboxPage.tsx'] },
        },
        'inbox: page InboxPage loads src/pages/inbox/InboxPage.tsx, which its pages do not list',
      ],
      [
        'a page no feature opens',
        { ...features, inbox: { ...inbox, pageNames: [] } },
        'page InboxPage is opened by 0 features',
      ],
      [
        'a route claimed twice',
        { ...features, loyalty: { ...features.loyalty, routes: ['/inbox'] } },
        'route /inbox belongs to 2 features',
      ],
    ])('%s', (_, map, problem) => {
      // Looks for one message among those found, since a changed map may break other rules too:
      // replacing loyalty's routes also takes away any it had.
      expect(problems(map, tree)).toContain(problem);
    });
  });
});
