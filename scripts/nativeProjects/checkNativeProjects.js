// Compares the generated native projects with the expected lists; answers one line per problem.
const {
  difference,
  mergedPermissions,
  readInfoPlist,
  readManifestPermissions,
  readStringsFile,
} = require('./readNativeProjects');

// The wording of the libraries' default purpose texts, which store review refuses as vague.
const GENERIC_PURPOSE = /\$\(PRODUCT_NAME\)/;

/**
 * Reports both directions separately: expected A, B against actual B, C gives one line for
 * unexpected C and one for missing A. Equal lists give no line.
 */
function listProblems(what, expected, actual) {
  const { unexpected, missing } = difference(expected, actual);
  const problems = [];
  if (unexpected.length > 0) problems.push(`${what}: unexpected ${unexpected.join(', ')}`);
  if (missing.length > 0) problems.push(`${what}: missing ${missing.join(', ')}`);
  return problems;
}

/**
 * files: { androidManifest, libraryManifests: string[], infoPlist, xcodeProject,
 * stringsFiles: { [language]: text } }, each the file's text.
 */
function checkNativeProjects(files, expected) {
  const problems = [];
  const android = readManifestPermissions(files.androidManifest);
  // The app's own manifest is compared first, then its merge with the libraries', so a permission
  // that a library brings in shows up in the third list.
  problems.push(
    ...listProblems('Android permissions', expected.android.requested, android.requested),
    ...listProblems('Android blocked permissions', expected.android.removed, android.removed),
    ...listProblems(
      'Android permissions after merging the libraries',
      expected.android.merged,
      mergedPermissions(files.androidManifest, files.libraryManifests),
    ),
  );

  const plist = readInfoPlist(files.infoPlist);
  // The development builds' purposes may be there or not.
  const purposeKeys = Object.keys(plist.purposes)
    .filter((key) => !expected.ios.developmentPurposes.includes(key))
    .sort();
  // Development purposes were filtered out above, so they count neither as unexpected nor as
  // missing here.
  problems.push(
    ...listProblems('iOS purpose keys', expected.ios.purposes, purposeKeys),
    ...listProblems('iOS background modes', expected.ios.backgroundModes, plist.backgroundModes),
  );
  for (const key of expected.ios.purposes) {
    const text = plist.purposes[key];
    // An absent key was already reported as missing by the comparison above, so only texts that
    // exist are tested.
    if (text !== undefined && GENERIC_PURPOSE.test(text)) {
      problems.push(`iOS ${key} has a generic text: "${text}"`);
    }
  }
  // Development purposes are accepted only if the Xcode project contains the expected strip phase;
  // when none is present, the phase is not required.
  const stripped = expected.ios.developmentPurposes.filter((key) => key in plist.purposes);
  if (
    stripped.length > 0 &&
    !files.xcodeProject.includes(expected.ios.developmentPurposesStripPhase)
  ) {
    problems.push(`iOS ${stripped.join(', ')} would reach release builds: no strip phase`);
  }

  const languages = Object.keys(files.stringsFiles).sort();
  // A missing language is reported here, because the loop below visits only the languages that
  // were found.
  problems.push(...listProblems('iOS purpose text languages', expected.ios.languages, languages));
  for (const language of languages) {
    const entries = readStringsFile(files.stringsFiles[language]);
    problems.push(
      ...listProblems(
        `iOS purpose texts in "${language}"`,
        expected.ios.purposes,
        Object.keys(entries).sort(),
      ),
    );
    for (const [key, text] of Object.entries(entries)) {
      // Trimming makes a text of spaces count as empty.
      if (text.trim() === '' || GENERIC_PURPOSE.test(text)) {
        problems.push(`iOS ${key} in "${language}" has an empty or generic text`);
      }
    }
  }
  // An empty list means that everything matched; the calling script turns it into exit status 0.
  return problems;
}

module.exports = { checkNativeProjects };
