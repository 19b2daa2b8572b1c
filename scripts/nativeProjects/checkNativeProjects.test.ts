/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
const { checkNativeProjects } = require('./checkNativeProjects.js');
const {
  mergedPermissions,
  readInfoPlist,
  readManifestPermissions,
  readStringsFile,
} = require('./readNativeProjects.js');
/* eslint-enable @typescript-eslint/no-require-imports */

function manifest(...permissions: string[]): string {
  // The permission lines go in exactly as given, one to a line, between the root's opening tag and
  // the application element. readManifestPermissions picks out uses-permission tags by pattern, so
  // the android:name on the application element is not taken for a permission.
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    ...permissions,
    '  <application android:name=".MainApplication"/>',
    '</manifest>',
  ].join('\n');
}

const asked = (name: string) => `  <uses-permission android:name="android.permission.${name}"/>`;
/**
 * The tools:node="remove" attribute alone makes readManifestPermissions file the name under
 * removed instead of requested; the line is otherwise the same as one from asked.
 */
const blocked = (name: string) =>
  `  <uses-permission android:name="android.permission.${name}" tools:node="remove"/>`;

/**
 * Texts are written without XML escaping, so a case that wants an entity in the file passes it
 * already encoded, as the location text in the reading test does.
 */
function plist(entries: Record<string, string>, modes: string[]): string {
  const keys = Object.entries(entries).map(
    ([k, v]) => `    <key>${k}</key>\n    <string>${v}</string>`,
  );
  // With no modes the key is left out altogether instead of being written with an empty array, so
  // readInfoPlist goes through its branch for an absent key.
  const modeList =
    modes.length === 0
      ? []
      : [
          '    <key>UIBackgroundModes</key>',
          '    <array>',
          ...modes.map((m) => `      <string>${m}</string>`),
          '    </array>',
        ];
  return ['<plist version="1.0">', '  <dict>', ...keys, ...modeList, '  </dict>', '</plist>'].join(
    '\n',
  );
}

/**
 * Keys come out bare and values unescaped, so a text holding a double quote would end too early
 * here; the reading test writes its quoted key and escaped quotes by hand. An empty record gives
 * an empty file.
 */
const strings = (entries: Record<string, string>) =>
  Object.entries(entries)
    .map(([k, v]) => `${k} = "${v}";`)
    .join('\n');

describe('reading generated projects', () => {
  it('tells declared permissions from those removed from the merged manifest', () => {
    // INTERNET appears twice to show that duplicates collapse. READ_EXTERNAL_STORAGE carries
    // tools:replace, which must not be mistaken for a removal, and the location line uses the
    // -sdk-23 tag, which counts as an ordinary request. The names come back sorted, not in file
    // order.
    const xml = manifest(
      asked('INTERNET'),
      '  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>',
      blocked('RECORD_AUDIO'),
      '  <uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION" />',
      asked('INTERNET'),
    );
    expect(readManifestPermissions(xml)).toEqual({
      requested: [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.INTERNET',
        'android.permission.READ_EXTERNAL_STORAGE',
      ],
      removed: ['android.permission.RECORD_AUDIO'],
    });
  });

  it("merges the libraries' permissions less those the app removes", () => {
    const app = manifest(asked('INTERNET'), blocked('CAMERA'));
    // The names gathered are INTERNET, CAMERA and WAKE_LOCK. The app's removal takes CAMERA out
    // although only a library asks for it, and the second library's INTERNET adds nothing new.
    const libraries = [manifest(asked('CAMERA'), asked('WAKE_LOCK')), manifest(asked('INTERNET'))];
    expect(mergedPermissions(app, libraries)).toEqual([
      'android.permission.INTERNET',
      'android.permission.WAKE_LOCK',
    ]);
  });

  it('reads purpose texts, unescaped, and background modes from an Info.plist', () => {
    // CFBundleName has to be dropped, since only keys of the form NS…UsageDescription are
    // purposes. The build variable in the camera text stays unexpanded, and the modes are given
    // out of order to show the sorting.
    const xml = plist(
      {
        CFBundleName: 'oskaro',
        NSLocationWhenInUseUsageDescription: 'Map &amp; routes',
        NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera',
      },
      ['remote-notification', 'fetch'],
    );
    expect(readInfoPlist(xml)).toEqual({
      purposes: {
        NSLocationWhenInUseUsageDescription: 'Map & routes',
        NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera',
      },
      backgroundModes: ['fetch', 'remote-notification'],
    });
    expect(readInfoPlist(plist({}, [])).backgroundModes).toEqual([]);
  });

  it('reads a strings file with escaped quotes and right-to-left text', () => {
    // In the file the inner quotes are preceded by one backslash; the reader takes backslash and
    // quote as a pair, so they don't end the value, and then drops the backslash. One key is bare
    // and the other quoted, as both forms are accepted.
    const text = [
      'NSPhotoLibraryUsageDescription = "Choisir une \\"photo\\" de profil";',
      '"NSLocationWhenInUseUsageDescription" = "يعرض موقعك";',
    ].join('\n');
    expect(readStringsFile(text)).toEqual({
      NSPhotoLibraryUsageDescription: 'Choisir une "photo" de profil',
      NSLocationWhenInUseUsageDescription: 'يعرض موقعك',
    });
  });
});

describe('checking generated projects against the expected lists', () => {
  // A short list kept apart from expectedNativeProjects.js, so the messages below don't change
  // when the app's real permissions do.
  const expected = {
    android: {
      requested: ['android.permission.INTERNET'],
      removed: ['android.permission.RECORD_AUDIO'],
      merged: ['android.permission.INTERNET', 'android.permission.WAKE_LOCK'],
    },
    ios: {
      purposes: ['NSPhotoLibraryUsageDescription'],
      developmentPurposes: ['NSLocalNetworkUsageDescription'],
      developmentPurposesStripPhase: 'Strip Local Network Keys',
      backgroundModes: ['remote-notification'],
      languages: ['en', 'fr'],
    },
  };
  const photos = { NSPhotoLibraryUsageDescription: 'Choose a profile picture' };
  // The baseline each fault case starts from. The library asks for RECORD_AUDIO, which the app
  // blocks, so losing the block shows up in the merged list too. The development purpose has no
  // translation in either strings file, and that is accepted.
  const good = {
    androidManifest: manifest(asked('INTERNET'), blocked('RECORD_AUDIO')),
    libraryManifests: [manifest(asked('WAKE_LOCK'), asked('RECORD_AUDIO'))],
    infoPlist: plist({ ...photos, NSLocalNetworkUsageDescription: 'Dev server' }, [
      'remote-notification',
    ]),
    xcodeProject: 'shellScript = "Strip Local Network Keys"',
    stringsFiles: {
      en: strings(photos),
      fr: strings({ NSPhotoLibraryUsageDescription: 'Choisir une photo de profil' }),
    },
  };

  it('finds nothing wrong in projects that match, with or without the development purpose', () => {
    expect(checkNativeProjects(good, expected)).toEqual([]);
    // Without the development purpose in the plist there is nothing to strip, so an empty Xcode
    // project is accepted; a case below keeps the purpose, drops the phase and gets a problem.
    const release = {
      ...good,
      infoPlist: plist(photos, ['remote-notification']),
      xcodeProject: '',
    };
    expect(checkNativeProjects(release, expected)).toEqual([]);
  });

  // Each case names a fault, the inputs it replaces and the exact problems in order. One slip can
  // give several: asking for RECORD_AUDIO instead of blocking it is an extra request, a missing
  // block and an extra merged permission. An unexpected purpose is reported once, with no second
  // message for its generic text. A strings file that is present but empty counts as a known
  // language lacking the purpose.
  it.each([
    [
      'an unused permission declared again',
      { androidManifest: manifest(asked('INTERNET'), asked('RECORD_AUDIO')) },
      [
        'Android permissions: unexpected android.permission.RECORD_AUDIO',
        'Android blocked permissions: missing android.permission.RECORD_AUDIO',
        'Android permissions after merging the libraries: unexpected android.permission.RECORD_AUDIO',
      ],
    ],
    [
      'a library permission no longer blocked',
      { androidManifest: manifest(asked('INTERNET')) },
      [
        'Android blocked permissions: missing android.permission.RECORD_AUDIO',
        'Android permissions after merging the libraries: unexpected android.permission.RECORD_AUDIO',
      ],
    ],
    [
      'an unused purpose with a generic text, no background mode',
      {
        infoPlist: plist(
          { ...photos, NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' },
          [],
        ),
      },
      [
        'iOS purpose keys: unexpected NSCameraUsageDescription',
        'iOS background modes: missing remote-notification',
      ],
    ],
    [
      'a generic text for a used purpose',
      {
        infoPlist: plist(
          { NSPhotoLibraryUsageDescription: 'Allow $(PRODUCT_NAME) to access your photos' },
          ['remote-notification'],
        ),
      },
      [
        'iOS NSPhotoLibraryUsageDescription has a generic text: "Allow $(PRODUCT_NAME) to access your photos"',
      ],
    ],
    [
      'the development purpose without the phase that strips it',
      { xcodeProject: '' },
      ['iOS NSLocalNetworkUsageDescription would reach release builds: no strip phase'],
    ],
    [
      'a language missing and a purpose left untranslated',
      { stringsFiles: { en: strings(photos) } },
      ['iOS purpose text languages: missing fr'],
    ],
    [
      'a translation without the purpose, another one empty',
      { stringsFiles: { en: strings({ NSPhotoLibraryUsageDescription: ' ' }), fr: '' } },
      [
        'iOS NSPhotoLibraryUsageDescription in "en" has an empty or generic text',
        'iOS purpose texts in "fr": missing NSPhotoLibraryUsageDescription',
      ],
    ],
  ])('reports %s', (_fault, change, problems) => {
    // The spread is shallow: a case that gives stringsFiles replaces the whole set of languages,
    // so leaving out fr there removes it.
    expect(checkNativeProjects({ ...good, ...change }, expected)).toEqual(problems);
  });
});
