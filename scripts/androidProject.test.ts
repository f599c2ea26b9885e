// Checks the committed Android project without an Android SDK: the manifest and resources the
// features rely on, the shell's settings, the Firebase guard, what stays out of git, and the native
// plugin list against package.json.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths hang on this script's place in the repository, not on the folder the tests are started
 * from.
 */
const ROOT = resolve(__dirname, '..');
const RES = 'android/app/src/main/res';

function read(path: string): string {
  return readFileSync(join(ROOT, path), 'utf8');
}

function parseXml(path: string): Document {
  // DOMParser does not throw on malformed XML but returns a document holding a parsererror
  // element, so without the check below a broken file would only show up as missing elements.
  const document = new DOMParser().parseFromString(read(path), 'application/xml');
  const error = document.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${path} is not well-formed XML: ${error.textContent}`);
  return document;
}

function elements(parent: Document | Element, tag: string): Element[] {
  // Finds descendants at any depth, not just children, and copies the live collection into an
  // array so that callers can filter and map it.
  return [...parent.getElementsByTagName(tag)];
}

function android(element: Element, attribute: string): string | null {
  // Looks the attribute up by its written prefix, so the XML must bind the Android namespace to
  // `android`. An absent attribute gives null.
  return element.getAttribute(`android:${attribute}`);
}

function named(parent: Document | Element, tag: string, name: string): Element {
  // Names are compared as written, so `.MainActivity` does not match the same class spelled with
  // its full package. The first match wins, and none at all throws with the tag and name instead
  // of failing later on undefined.
  const found = elements(parent, tag).find((element) => android(element, 'name') === name);
  if (!found) throw new Error(`no <${tag}> named ${name}`);
  return found;
}

/** The element's nearest sibling before it that is not blank text. */
function previousNonBlank(element: Element): Node | null {
  let node = element.previousSibling;
  // Line breaks and indentation between tags are text nodes of their own and have to be stepped
  // over. Real text stops the walk, and an element with nothing before it gives null.
  while (node && node.nodeType === node.TEXT_NODE && !node.textContent?.trim()) node = node.previousSibling;
  return node;
}

/**
 * Read while the tests are being collected, so a malformed manifest or a missing main activity
 * fails the whole file and not a single test.
 */
const manifest = parseXml('android/app/src/main/AndroidManifest.xml');
const application = elements(manifest, 'application')[0];
const mainActivity = named(manifest, 'activity', '.MainActivity');
const permissions = elements(manifest, 'uses-permission').map((element) => android(element, 'name'));

describe('the Android manifest', () => {
  it.each([
    ['android.permission.INTERNET'],
    ['android.permission.ACCESS_FINE_LOCATION'],
    ['android.permission.ACCESS_COARSE_LOCATION'],
    ['android.permission.CAMERA'],
    ['android.permission.POST_NOTIFICATIONS'],
    ['android.permission.USE_BIOMETRIC'],
  ])('asks for %s', (permission) => {
    expect(permissions).toContain(permission);
  });

  it('gives the reason for every permission in a comment just above it', () => {
    const unexplained = elements(manifest, 'uses-permission')
      .filter((element) => previousNonBlank(element)?.nodeType !== element.COMMENT_NODE)
      .map((element) => android(element, 'name'));
    expect(unexplained).toEqual([]);
  });

  it('asks for no storage or background location: the photo picker and the report folders need none', () => {
    const needless = [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ];
    // Filtering down to the unwanted names makes a failure print exactly which ones crept in.
    expect(permissions.filter((permission) => needless.includes(permission!))).toEqual([]);
  });

  it.each([
    ['application', 'allowBackup', 'false'],
    ['application', 'dataExtractionRules', '@xml/data_extraction_rules'],
    ['application', 'usesCleartextTraffic', 'false'],
    ['application', 'networkSecurityConfig', '@xml/network_security_config'],
    ['main activity', 'windowSoftInputMode', 'adjustPan'],
  ])('sets the %s attribute %s to %s', (element, attribute, value) => {
    expect(android(element === 'application' ? application : mainActivity, attribute)).toBe(value);
  });

  it('keeps every store out of cloud backup and out of the transfer to a new phone', () => {
    const rules = parseXml(`${RES}/xml/data_extraction_rules.xml`);
    // Android applies the two sections separately, so a rule in one does not protect the other.
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = elements(rules, kind)[0];
      expect(section, kind).toBeDefined();
      // An include would turn the section into a list of what is copied, so none may appear. Only
      // excludes with the path `.` count below, because they cover a whole domain and not a single
      // file in it.
      expect(elements(section, 'include'), kind).toEqual([]);
      const excluded = elements(section, 'exclude')
        .filter((rule) => rule.getAttribute('path') === '.')
        .map((rule) => rule.getAttribute('domain'));
      expect(excluded, kind).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
      );
    }
  });

  it.each([
    ['release', 'android/app/src/main', []],
    ['debug', 'android/app/src/debug', ['localhost', '127.0.0.1', '10.0.2.2']],
  ])('refuses plain http in %s builds for every host but %j', (_, sourceSet, allowedHosts) => {
    // Both source sets use the same file name: in a debug build the debug resource takes the place
    // of the main one, which is how the local hosts are let in there alone.
    const config = parseXml(`${sourceSet}/res/xml/network_security_config.xml`);
    expect(elements(config, 'base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain-config that leaves the attribute out is counted as allowing http too, so it has to
    // say false to be passed over.
    const allowed = elements(config, 'domain-config')
      .filter((domains) => domains.getAttribute('cleartextTrafficPermitted') !== 'false')
      .flatMap((domains) => elements(domains, 'domain'))
      .map((domain) => [domain.textContent?.trim(), domain.getAttribute('includeSubdomains')]);
    // Hosts must come in the table's order, each with includeSubdomains written out as false; a
    // missing attribute reads as null and fails. For release the list must be empty.
    expect(allowed).toEqual(allowedHosts.map((host) => [host, 'false']));
  });

  it.each([
    ['google_analytics_default_allow_ad_storage', 'value', 'false'],
    ['google_analytics_default_allow_ad_user_data', 'value', 'false'],
    ['google_analytics_default_allow_ad_personalization_signals', 'value', 'false'],
    [
      'com.google.firebase.messaging.default_notification_channel_id',
      'value',
      '@string/default_notification_channel_id',
    ],
    ['com.google.firebase.messaging.default_notification_icon', 'resource', '@drawable/ic_stat_notification'],
  ])('sets %s to %s %s', (name, attribute, value) => {
    expect(android(named(application, 'meta-data', name), attribute)).toBe(value);
  });

  it("creates the push messages' default channel when the app starts", () => {
    const strings = elements(parseXml(`${RES}/values/strings.xml`), 'string').map((entry) =>
      entry.getAttribute('name'),
    );
    expect(strings).toEqual(
      expect.arrayContaining(['default_notification_channel_id', 'default_notification_channel_name']),
    );
    // The activity is checked as source text, so renaming its `channel` variable means changing
    // the expectation below as well.
    const activity = read('android/app/src/main/java/my/velora/owner/MainActivity.java');
    expect(activity).toContain('getString(R.string.default_notification_channel_id)');
    expect(activity).toContain('createNotificationChannel(channel)');
    // Needs no expectation: a missing or malformed icon file throws.
    parseXml(`${RES}/drawable/ic_stat_notification.xml`);
  });

  it("opens the app links of the build's scheme and host, whose defaults gradle.properties and the README give", () => {
    // An activity can have several intent filters, such as the launcher's, so the one for links is
    // found by its BROWSABLE category.
    const filter = elements(mainActivity, 'intent-filter').find((candidate) =>
      elements(candidate, 'category').some((category) => android(category, 'name')?.endsWith('.BROWSABLE')),
    );
    expect(filter, 'a browsable intent filter on the main activity').toBeDefined();
    // With autoVerify, Android checks the app's claim to the host, so that verified links open in
    // the app without a chooser.
    expect(android(filter!, 'autoVerify')).toBe('true');
    expect(elements(filter!, 'action').map((action) => android(action, 'name'))).toEqual([
      'android.intent.action.VIEW',
    ]);
    expect(elements(filter!, 'category').map((category) => android(category, 'name'))).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
    const data = elements(filter!, 'data').map((entry) => [android(entry, 'scheme'), android(entry, 'host')]);
    // The plain quotes matter: these are Gradle's manifest placeholders, not template strings.
    // Exactly one data element is allowed, since Android combines the schemes and hosts of all of
    // them.
    expect(data).toEqual([['${appLinkScheme}', '${appLinkHost}']]);

    const build = read('android/app/build.gradle');
    // Gradle's project.property fails the build when a property is undefined, so the defaults in
    // gradle.properties are needed.
    expect(build).toMatch(/appLinkScheme:\s*project\.property\('veloraAppLinkScheme'\)/);
    expect(build).toMatch(/appLinkHost:\s*project\.property\('veloraAppLinkHost'\)/);
    const properties = read('android/gradle.properties');
    const readme = read('README.md');
    for (const [name, value] of [
      ['veloraAppLinkScheme', 'https'],
      ['veloraAppLinkHost', 'app.velora.com.my'],
    ]) {
      // The `m` flag ties the pattern to one whole line, and the dots are escaped because a bare
      // dot would match any character.
      expect(properties).toMatch(new RegExp(`^${name}=${value.replace(/\./g, '\\.')}$`, 'm'));
      expect(readme).toContain(`| \`${name}\` |`);
      expect(readme).toContain(`\`${value}\``);
    }
  });

  it("lets the camera plugin hand the camera app a file through the template's file provider", () => {
    const provider = named(application, 'provider', 'androidx.core.content.FileProvider');
    expect(android(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    expect(android(provider, 'exported')).toBe('false');
  });

  it("hands reports to the system viewer through the file opener's provider, from the app's own folders only", () => {
    const plugin = 'node_modules/@capacitor-community/file-opener/android';
    // The plugin's manifest names its provider relative to this namespace, while the app's must
    // spell it in full: namespace `a.b` gives `a.b.FileOpenerProvider`.
    const namespace = /namespace\s+"([^"]+)"/.exec(read(`${plugin}/build.gradle`))![1];
    const ours = named(application, 'provider', `${namespace}.FileOpenerProvider`);
    const theirs = named(
      parseXml(`${plugin}/src/main/AndroidManifest.xml`),
      'provider',
      '.FileOpenerProvider',
    );
    // Compared with the installed plugin's manifest instead of a fixed text, so an update that
    // changes the authority fails here.
    expect(android(ours, 'authorities')).toBe(android(theirs, 'authorities'));
    // Other apps cannot open the provider by themselves; the grant setting lets the app hand them
    // access to single files.
    expect(android(ours, 'exported')).toBe('false');
    expect(android(ours, 'grantUriPermissions')).toBe('true');
    const resource = android(elements(ours, 'meta-data')[0], 'resource');
    expect(resource).toBe(android(elements(theirs, 'meta-data')[0], 'resource'));

    // The reports go to the external files folder, else the cache, else the files folder.
    const paths = parseXml(`${RES}/xml/${resource!.replace('@xml/', '')}.xml`).documentElement;
    // The exact list also rejects any further kind of path, which would open more folders to
    // sharing. Sorting makes the order in the file irrelevant.
    expect([...paths.children].map((element) => element.tagName).sort()).toEqual([
      'cache-path',
      'external-files-path',
      'files-path',
    ]);
  });
});

describe('the shell settings in capacitor.config.json', () => {
  const config = JSON.parse(read('capacitor.config.json'));

  it.each([
    ['server.androidScheme', 'https'],
    ['android.allowMixedContent', false],
    ['plugins.Keyboard.resize', 'none'],
    ['plugins.StatusBar.overlaysWebView', false],
    ['plugins.StatusBar.style', 'LIGHT'],
  ])('sets %s to %s', (path, value) => {
    // Walks the dotted path one key at a time: `server.androidScheme` reads config.server, then
    // its androidScheme. A missing step gives undefined, so the comparison fails instead of the
    // walk throwing.
    const found = path.split('.').reduce((node, key) => node?.[key], config);
    expect(found).toEqual(value);
  });

  it('leaves foreground push messages to the app, which shows them itself', () => {
    // The empty list has to be written out; a missing setting is undefined and does not equal it.
    expect(config.plugins.PushNotifications.presentationOptions).toEqual([]);
  });
});

describe('Firebase in the Gradle build', () => {
  it('applies the Google services and Crashlytics plugins only when google-services.json is there', () => {
    // The pattern captures the guard's body up to the first closing brace, so a nested block
    // inside the guard would cut the capture short.
    const build = read('android/app/build.gradle');
    const guard =
      /def servicesJSON = file\('google-services\.json'\)\s*if \(servicesJSON\.text\) \{([^}]*)\}/.exec(
        build,
      );
    expect(guard, 'the guard on google-services.json').not.toBeNull();
    for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics']) {
      expect(guard![1]).toContain(`apply plugin: '${plugin}'`);
      // Splitting on a text that occurs once gives two pieces, so this rules out a second apply
      // line outside the guard.
      expect(build.split(`apply plugin: '${plugin}'`)).toHaveLength(2);
    }
    const root = read('android/build.gradle');
    // The text stops before the version, so upgrades do not touch this test.
    expect(root).toContain("classpath 'com.google.gms:google-services:");
    expect(root).toContain("classpath 'com.google.firebase:firebase-crashlytics-gradle:");
  });
});

describe('what git keeps of the Android project', () => {
  function ignored(path: string): boolean {
    try {
      // Git exits with 0 for an ignored path and otherwise with another code, which execFileSync
      // turns into an exception. With --no-index the ignore rules alone decide, even for files
      // already tracked, and the path need not exist.
      execFileSync('git', ['check-ignore', '--quiet', '--no-index', path], { cwd: ROOT });
      return true;
    } catch {
      // Other failures land here too: if git cannot run, every path counts as not ignored and the
      // rows expecting true fail.
      return false;
    }
  }

  it.each([
    ['android/app/google-services.json', true],
    ['android/local.properties', true],
    ['android/app/build/outputs/apk/release/app-release.apk', true],
    ['android/build/reports/problems.html', true],
    ['android/.gradle/8.11.1/checksums.lock', true],
    ['android/app/src/main/assets/public/index.html', true],
    ['android/app/src/main/assets/capacitor.config.json', true],
    ['android/capacitor-cordova-android-plugins/build.gradle', true],
    ['android/app/src/main/AndroidManifest.xml', false],
    ['android/capacitor.settings.gradle', false],
    ['android/app/capacitor.build.gradle', false],
  ])('%s is ignored: %s', (path, expected) => {
    expect(ignored(path)).toBe(expected);
  });
});

describe('the native plugins', () => {
  // Only `dependencies` are read, so a plugin listed under devDependencies counts as not listed.
  const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies as Record<string, string>);
  // A package counts as an Android plugin when its own package.json has a `capacitor.android`
  // entry, so the packages must be installed for this to run.
  const capacitorPlugins = dependencies.filter(
    (name) => JSON.parse(read(`node_modules/${name}/package.json`)).capacitor?.android !== undefined,
  );
  /** The plugin packages that Capacitor's generated settings include, without its own runtime. */
  const included = [
    ...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/node_modules\/(.+)\/android'\)/g),
  ].map((match) => match[1]);

  it('are all in the native project when package.json lists them', () => {
    // Together with the next test this compares both directions: with plugins a and b listed but
    // only a included, this one reports b; a leftover c in the settings is reported by the other.
    expect(capacitorPlugins.filter((name) => !included.includes(name))).toEqual([]);
  });

  it('are all still listed in package.json', () => {
    expect(included.filter((name) => !capacitorPlugins.includes(name))).toEqual([]);
  });

  it('are the ones the app module depends on', () => {
    // These are Gradle project names, not package names, so the two generated files are compared
    // with each other. Capacitor's runtime is dropped from both sides because it is not a plugin.
    const projects = (source: string, pattern: RegExp) =>
      [...source.matchAll(pattern)].map((match) => match[1]).filter((name) => name !== 'capacitor-android');
    const settings = projects(read('android/capacitor.settings.gradle'), /^include ':([^']+)'/gm);
    const dependedOn = projects(
      read('android/app/capacitor.build.gradle'),
      /implementation project\(':([^']+)'\)/g,
    );
    // Sorted because only the sets have to agree, not the order of the lines.
    expect(dependedOn.sort()).toEqual(settings.sort());
  });
});
