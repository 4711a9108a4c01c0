// Runs `expo prebuild --no-install` for Android and iOS in a scratch copy of what prebuild reads
// (app.json, package.json, assets/, plugins/ and a link to node_modules), so the repository is
// never touched, and checks the native projects it writes:
// - Android's permissions, with those the app's native libraries declare and Gradle merges in,
//   are exactly the ones the app uses; iOS asks for no permission, has no background mode and
//   no push entitlement;
// - the launcher icons and splash pictures are the app's, not the template's placeholders;
// - both follow the system's dark setting, with the splash's dark ground, and prebuild warns of
//   nothing about it;
// - the notification icon is set, white on transparent, with the app's colour;
// - the release build is not signed with the debug key; versions match app.json;
// - eas.json's profiles build the intended variant (EXPO_PUBLIC_TAVRELLE_ENV).
// Usage: node scripts/checkPrebuild.js. Prints each finding and exits 1 when there is one.
const { execFileSync, spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const plist = require('@expo/plist').default;
const { Resvg } = require('@resvg/resvg-js');

/**
 * The root comes from where this script sits, not from the working directory, so the check can be
 * started from any folder.
 */
const root = path.dirname(require.resolve('../package.json'));

// What the app uses: the sync server (INTERNET) and the daily reminder (posting it, setting it
// again after a restart of the phone, and its vibration).
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
];
/**
 * An empty list is a rule too: sameSet accepts it only when Info.plist has no key ending in
 * UsageDescription, so one such key becomes a finding.
 */
const IOS_USAGE_DESCRIPTIONS = [];
const APP_COLOUR = '#362761';
// The dark palette's screen colour (src/kit/theme.ts), so the app's first screen follows at once.
const DARK_SPLASH_COLOUR = '#1E1A2B';
const NOTIFICATION_COLOUR = '#FF5E5A';

/**
 * Shared by the check functions through expect, so one run reports everything it found wrong; main
 * reads it once they have all returned.
 */
const findings = [];
/**
 * Records a failure instead of throwing, so the checks after it still run. The finding's text is
 * built before the call even when the check passes, so the expressions inside it must cope with
 * missing values.
 */
function expect(ok, finding) {
  if (!ok) findings.push(finding);
}

function read(file) {
  return fs.readFileSync(file, 'utf8');
}

function md5(file) {
  return crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');
}

/**
 * Compares without regard to order. The wanted list must hold no duplicates; a duplicate in actual
 * makes the lengths differ, so [A, A] does not match [A].
 */
function sameSet(actual, wanted) {
  return actual.length === wanted.length && wanted.every((item) => actual.includes(item));
}

/**
 * Expects an existing, empty directory and leaves the generated android and ios folders in it.
 * Names missing from the repository are skipped.
 */
function prebuild(scratch) {
  for (const name of ['app.json', 'package.json', 'assets', 'plugins']) {
    if (!fs.existsSync(path.join(root, name))) continue;
    fs.cpSync(path.join(root, name), path.join(scratch, name), { recursive: true });
  }
  // A link is enough for prebuild to find Expo and the config plugins, and it spares copying the
  // whole dependency tree.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', '.bin', 'expo'),
      'prebuild',
      '--no-install',
      '--platform',
      'all',
    ],
    {
      cwd: scratch,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    },
  );
  // This throws rather than adding a finding, because the later checks read files that a failed
  // run may not have written. A process that a signal ended has a null status and lands here too.
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}${run.stderr}`);
  const output = `${run.stdout}${run.stderr}`;
  expect(
    !/userInterfaceStyle/.test(output),
    `prebuild warns: ${output.split('\n').find((line) => /userInterfaceStyle/.test(line))}`,
  );
}

/**
 * Unpacks the template of the installed expo package, giving checkAndroid the placeholder pictures
 * to compare with. The target must not exist yet, though its parent must, and it is made first
 * because tar's -C needs an existing directory.
 */
function templateFiles(into) {
  fs.mkdirSync(into);
  execFileSync('tar', [
    '-xzf',
    path.join(root, 'node_modules', 'expo', 'template.tgz'),
    '-C',
    into,
  ]);
  return path.join(into, 'package');
}

// The pixels of a PNG as 8-bit RGBA at its own size, decoded by drawing it into an SVG.
function pixels(file, size) {
  const data = fs.readFileSync(file).toString('base64');
  // The canvas is a square of the size the caller names, so two pictures drawn with the same size
  // give arrays of equal length, four values per pixel, which looksAlike relies on.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><image width="${size}" height="${size}" href="data:image/png;base64,${data}"/></svg>`;
  return new Resvg(svg, { fitTo: { mode: 'original' } }).render().pixels;
}

/**
 * Compares pixels rather than bytes, as prebuild writes its own PNG from the app's picture. The
 * mean difference per channel value must stay below 2 on the scale of 0 to 255: at size 360 there
 * are 518,400 values, so their differences must add up to less than 1,036,800. A missing file
 * counts as different.
 */
function looksAlike(generated, ours, size) {
  if (!fs.existsSync(generated) || !fs.existsSync(ours)) return false;
  const a = pixels(generated, size);
  const b = pixels(ours, size);
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference += Math.abs(a[i] - b[i]);
  return difference / a.length < 2;
}

/**
 * Splits a manifest's permissions into those asked for and those marked tools:node="remove". The
 * marked ones are instructions to the manifest merger, so they must not be counted as requests.
 */
function usesPermission(manifest) {
  const kept = [];
  const removed = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)[1];
    (/tools:node="remove"/.test(tag) ? removed : kept).push(name);
  }
  return { kept, removed };
}

// The permissions Gradle's manifest merger brings in from the app's native modules.
function libraryPermissions() {
  const { dependencies } = JSON.parse(read(path.join(root, 'package.json')));
  const names = [];
  for (const name of Object.keys(dependencies)) {
    const file = path.join(
      root,
      'node_modules',
      name,
      'android',
      'src',
      'main',
      'AndroidManifest.xml',
    );
    // Packages without an Android manifest at this path add nothing. Names may repeat across
    // libraries; checkAndroid removes the duplicates.
    if (fs.existsSync(file)) names.push(...usesPermission(read(file)).kept);
  }
  return names;
}

function checkAndroid(android, template, app) {
  const main = path.join(android, 'app', 'src', 'main');
  const manifest = read(path.join(main, 'AndroidManifest.xml'));
  const { kept, removed } = usesPermission(manifest);
  // The app's own remove markers also cancel what a library declares, so they are applied after
  // the two lists are joined. The Set matters because sameSet compares lengths, and two libraries
  // may declare the same permission.
  const merged = [...new Set([...kept, ...libraryPermissions()])].filter(
    (name) => !removed.includes(name),
  );
  expect(
    sameSet(merged, ANDROID_PERMISSIONS),
    `Android asks for ${merged.sort().join(', ')}; the app uses ${ANDROID_PERMISSIONS.join(', ')}`,
  );

  const res = path.join(main, 'res');
  const templateRes = path.join(template, 'android', 'app', 'src', 'main', 'res');
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const file of [
      `mipmap-${density}/ic_launcher.webp`,
      `mipmap-${density}/ic_launcher_round.webp`,
      `drawable-${density}/splashscreen_logo.png`,
    ]) {
      const generated = path.join(res, file);
      // A file with the template's exact bytes was never replaced. A missing file gives the same
      // finding, and testing for it first keeps md5 from throwing.
      expect(
        fs.existsSync(generated) && md5(generated) !== md5(path.join(templateRes, file)),
        `Android ${file} is the template's placeholder`,
      );
    }
    expect(
      fs.existsSync(path.join(res, `mipmap-${density}`, 'ic_launcher_foreground.webp')) &&
        fs.existsSync(path.join(res, `mipmap-${density}`, 'ic_launcher_monochrome.webp')),
      `Android's adaptive icon has no foreground or monochrome layer at ${density}`,
    );
  }
  const colours = read(path.join(res, 'values', 'colors.xml'));
  // Gives undefined for a name that is not in colors.xml, which fails the comparison and shows up
  // in the finding. The text is compared as written, so the case of the hex digits counts.
  const colour = (name) => new RegExp(`name="${name}">([^<]+)<`).exec(colours)?.[1];
  expect(
    colour('iconBackground') === APP_COLOUR,
    `Android's icon background is ${colour('iconBackground')}`,
  );
  expect(
    colour('splashscreen_background') === APP_COLOUR,
    `Android's splash background is ${colour('splashscreen_background')}`,
  );
  const nightColours = path.join(res, 'values-night', 'colors.xml');
  // Without a night file the text is empty, the match below finds nothing, and the dark splash
  // check fails instead of the script stopping.
  const night = fs.existsSync(nightColours) ? read(nightColours) : '';
  const nightSplash = /name="splashscreen_background">([^<]+)</.exec(night)?.[1];
  expect(
    nightSplash === DARK_SPLASH_COLOUR,
    `Android's splash background in dark mode is ${nightSplash}`,
  );
  const style = /name="expo_system_ui_user_interface_style"[^>]*>([^<]+)</.exec(
    read(path.join(res, 'values', 'strings.xml')),
  )?.[1];
  expect(style === 'automatic', `Android's interface style is ${style}, not automatic`);

  // The manifest names the icon's drawable, and the captured name leads to the picture file whose
  // pixels are examined below.
  const icon =
    /expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/([\w]+)"/.exec(
      manifest,
    );
  const iconFile = icon && path.join(res, 'drawable-xxxhdpi', `${icon[1]}.png`);
  expect(iconFile && fs.existsSync(iconFile), 'Android has no notification icon');
  if (iconFile && fs.existsSync(iconFile)) {
    const rgba = pixels(iconFile, 96);
    let white = true;
    let drawn = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      // Fully transparent pixels have no visible colour, so they neither count as drawn nor speak
      // against white.
      if (rgba[i + 3] === 0) continue;
      drawn += 1;
      // Colour values are taken as already multiplied by alpha, so white at alpha 128 is about 128
      // in each channel. The margin of 3 allows for rounding: a lowest channel of 125 still passes
      // there and 124 does not.
      if (Math.min(rgba[i], rgba[i + 1], rgba[i + 2]) < rgba[i + 3] - 3) white = false;
    }
    // The count is needed because an entirely transparent picture never clears the white flag.
    expect(white && drawn > 0, 'Android notification icon is not white on transparent');
  }
  expect(
    /expo\.modules\.notifications\.default_notification_color" android:resource="@color\/notification_icon_color"/.test(
      manifest,
    ) && colour('notification_icon_color') === NOTIFICATION_COLOUR,
    `Android notification colour is ${colour('notification_icon_color')}`,
  );

  const gradle = read(path.join(android, 'app', 'build.gradle'));
  // The search starts at buildTypes because signingConfigs can have a release block of its own,
  // which withReleaseBuild.js adds. The block ends at a brace indented by exactly eight spaces, so
  // braces nested deeper inside it do not cut it short.
  const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  expect(
    !/signingConfig signingConfigs\.debug/.test(release),
    'Android release build is signed with the debug key',
  );
  const versionCode = /versionCode (\d+)/.exec(gradle)?.[1];
  const versionName = /versionName "([^"]+)"/.exec(gradle)?.[1];
  // Gradle's version code is read as text and converted, since app.json's is compared as a number;
  // the version name stays a string.
  expect(
    Number(versionCode) === app.android.versionCode &&
      app.android.versionCode !== undefined &&
      versionName === app.version,
    `Android version ${versionName} (${versionCode}) is not app.json's`,
  );
}

// An asset catalogue colour's components (0 to 1) as #RRGGBB.
function hexOf(components) {
  // Components may be strings, hence Number. For example, 0.212, 0.153 and 0.380 become 54, 39 and
  // 97, which gives #362761. Padding keeps a value below 16 at two digits, so 5 becomes 05.
  return `#${['red', 'green', 'blue']
    .map((c) =>
      Math.round(Number(components[c]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

function checkIos(ios, app) {
  const project = path.join(ios, 'Tavrelle');
  const info = plist.parse(read(path.join(project, 'Info.plist')));
  // Each permission prompt on iOS needs a key with this ending, so the keys show what the app can
  // ask for.
  const usage = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  expect(
    sameSet(usage, IOS_USAGE_DESCRIPTIONS),
    `iOS asks for ${usage.join(', ') || 'nothing'}; the app uses ${IOS_USAGE_DESCRIPTIONS.join(', ') || 'nothing'}`,
  );
  expect(
    info.UIBackgroundModes === undefined,
    `iOS runs in the background for ${info.UIBackgroundModes}`,
  );
  const entitlements = plist.parse(read(path.join(project, 'Tavrelle.entitlements')));
  expect(!('aps-environment' in entitlements), 'iOS has the push notifications entitlement');
  // Both comparisons are strict and between strings, so buildNumber in app.json has to be a
  // string, unlike Android's versionCode.
  expect(
    info.CFBundleShortVersionString === app.version &&
      info.CFBundleVersion === app.ios.buildNumber &&
      app.ios.buildNumber !== undefined,
    `iOS version ${info.CFBundleShortVersionString} (${info.CFBundleVersion}) is not app.json's`,
  );

  const assets = path.join(project, 'Images.xcassets');
  const appIcon = path.join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  // The test for undefined comes first because path.join throws when it is given undefined.
  expect(
    app.icon !== undefined && looksAlike(appIcon, path.join(root, app.icon), 1024),
    `iOS app icon is not app.json's icon (${app.icon ?? 'none named'})`,
  );
  const splash = path.join(assets, 'SplashScreenLogo.imageset', 'image@3x.png');
  expect(
    looksAlike(splash, path.join(root, 'assets', 'images', 'splash_icon@3x.png'), 360),
    "iOS splash picture is not the app's splash icon",
  );
  const background = path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json');
  // The first entry is taken as the colour for the light appearance. A missing file or field gives
  // undefined, which becomes a finding below.
  const components = fs.existsSync(background)
    ? JSON.parse(read(background)).colors?.[0]?.color?.components
    : undefined;
  const hex = components ? hexOf(components) : undefined;
  expect(hex === APP_COLOUR, `iOS splash background is ${hex}`);
  // The dark variant is found by its luminosity appearance, not by its position in the list.
  const darkEntry = fs.existsSync(background)
    ? JSON.parse(read(background)).colors?.find((entry) =>
        entry.appearances?.some((a) => a.appearance === 'luminosity' && a.value === 'dark'),
      )
    : undefined;
  const darkHex = darkEntry && hexOf(darkEntry.color.components);
  expect(darkHex === DARK_SPLASH_COLOUR, `iOS splash background in dark mode is ${darkHex}`);
  expect(
    info.UIUserInterfaceStyle === 'Automatic',
    `iOS interface style is ${info.UIUserInterfaceStyle}, not Automatic`,
  );
}

// eas.json's build profiles: development builds the development variant, the others production.
function checkProfiles() {
  const profiles = JSON.parse(read(path.join(root, 'eas.json'))).build;
  // Follows a profile's extends chain, with the profile's own variables spread last so that they
  // win over inherited ones. If preview extended production and set no variant itself, it would
  // get production's. The chain must end in a profile without extends.
  const env = (name) => {
    const profile = profiles[name] ?? {};
    return { ...(profile.extends ? env(profile.extends) : {}), ...profile.env };
  };
  for (const [name, variant] of [
    ['development', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ]) {
    // A profile absent from eas.json gives undefined and so fails, reported as building nothing.
    const value = profiles[name] ? env(name).EXPO_PUBLIC_TAVRELLE_ENV : undefined;
    expect(
      value === variant,
      `eas.json profile ${name} builds ${value ?? 'nothing'}, not ${variant}`,
    );
  }
}

function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelle-prebuild-'));
  try {
    if (fs.existsSync(path.join(root, 'eas.json'))) checkProfiles();
    else findings.push('no eas.json: no build profiles');
    const app = JSON.parse(read(path.join(root, 'app.json'))).expo;
    const project = path.join(scratch, 'project');
    // The project and the unpacked template sit side by side in the scratch directory, so template
    // files never mix with what prebuild generates.
    fs.mkdirSync(project);
    prebuild(project);
    const template = templateFiles(path.join(scratch, 'template'));
    checkAndroid(path.join(project, 'android'), template, app);
    checkIos(path.join(project, 'ios'), app);
  } finally {
    // Runs even when a step throws. Removing the tree deletes the node_modules link itself and
    // leaves the repository's folder behind it alone.
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  if (findings.length > 0) {
    for (const finding of findings) console.error(`prebuild: ${finding}`);
    // The exit stays outside the try block, because process.exit ends the process without running
    // a pending finally, which would leave the scratch copy behind.
    process.exit(1);
  }
  console.log('prebuild: Android and iOS projects have the intended permissions, icons and splash');
}

main();
