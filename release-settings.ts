import testAdIdentifiers from './src/ads/test-ad-identifiers.json';

type AdPlatform = keyof typeof testAdIdentifiers;
type AdIdentifiers = (typeof testAdIdentifiers)[AdPlatform];
type AdIdentifierName = keyof AdIdentifiers;

const adPlatforms: readonly AdPlatform[] = ['android', 'ios'];

/** The end of each identifier's variable name, after BRENVALE_<PLATFORM>_. */
const variableEnding: Record<AdIdentifierName, string> = {
  adAppId: 'AD_APP_ID',
  bannerAdUnitId: 'BANNER_AD_UNIT_ID',
  interstitialAdUnitIdTrue: 'INTERSTITIAL_AD_UNIT_ID_TRUE',
  interstitialAdUnitIdFalse: 'INTERSTITIAL_AD_UNIT_ID_FALSE',
};

// The network's account identifier, then "~" (the app) or "/" (an ad unit) and ten digits.
const appIdShape = /^[A-Za-z0-9][\w.-]*~\d{10}$/;
const adUnitIdShape = /^[A-Za-z0-9][\w.-]*\/\d{10}$/;

// Every published test identifier belongs to this one account of the network.
const testAccount = testAdIdentifiers.android.adAppId.split('~')[0];
const isTestIdentifier = (identifier: string) => identifier.split(/[~/]/)[0] === testAccount;

/** The variables of the build's environment, by name. */
type Environment = Readonly<Record<string, string | undefined>>;

// Android's largest version code.
const largestBuildNumber = 2_100_000_000;

/** What the app config takes from the build's environment. */
export interface ReleaseSettings {
  /** Whether this is a release build of any kind (BRENVALE_RELEASE set, and not 0). */
  releasing: boolean;
  /** The ad network's identifiers of each platform; the test ones where none is given. */
  ads: Record<AdPlatform, AdIdentifiers>;
  /** The privacy policy's published address, when given. */
  privacyPolicyUrl: string | undefined;
  /** A local release's build number, when given. */
  buildNumber: number | undefined;
}

/**
 * What kind of build reads the config:
 * - `development`: no BRENVALE_RELEASE (or empty, or 0); test identifiers unless others are given.
 * - `easLocalRead`: BRENVALE_RELEASE=1 off the build worker. This is eas-cli reading the config
 *   on the developer's machine before it sends the project, with only the profile's environment
 *   (the identifiers live in EAS); missing ones fall back to the test identifiers with a warning.
 * - `release`: BRENVALE_RELEASE=1 on the EAS build worker (EAS_BUILD=true), for the platform it
 *   builds (both when it is not known), or BRENVALE_RELEASE=android or =ios for a local release of
 *   that platform. Every identifier of those platforms must be live, and the privacy policy's
 *   address given; a local release needs its build number too.
 */
type BuildKind =
  | { kind: 'development' }
  | { kind: 'easLocalRead' }
  | { kind: 'release'; platforms: readonly AdPlatform[]; local: boolean };

function buildKind(environment: Environment): BuildKind {
  const release = environment.BRENVALE_RELEASE ?? '';
  if (release === '' || release === '0') return { kind: 'development' };
  if (release === 'android' || release === 'ios') {
    return { kind: 'release', platforms: [release], local: true };
  }
  if (release === '1') {
    if (environment.EAS_BUILD !== 'true' && environment.EAS_BUILD !== '1') {
      return { kind: 'easLocalRead' };
    }
    const built = environment.EAS_BUILD_PLATFORM;
    const platforms: readonly AdPlatform[] =
      built === 'android' || built === 'ios' ? [built] : adPlatforms;
    return { kind: 'release', platforms, local: false };
  }
  throw new Error(
    `BRENVALE_RELEASE is ${JSON.stringify(release)}: set it to 1 for a release build on EAS (or ` +
      'to android or ios for a local release of one platform), or leave it unset for a ' +
      'development build.',
  );
}

/** What is wrong with `supplied` as the value of `variable`, or undefined when it is well formed. */
function shapeProblem(name: AdIdentifierName, variable: string, supplied: string) {
  const [shape, example] =
    name === 'adAppId'
      ? [appIdShape, 'publisher~0123456789']
      : [adUnitIdShape, 'publisher/0123456789'];
  if (shape.test(supplied)) return undefined;
  return (
    `${variable} is ${JSON.stringify(supplied)}, which is not shaped like ${example} ` +
    '(the account identifier, then ten digits).'
  );
}

/** What a build's settings got wrong: malformed values, and what a release still lacks. */
interface ConfigProblems {
  malformed: string[];
  stillTest: string[];
  missing: string[];
}

/**
 * The ad network's identifiers for one platform, from BRENVALE_<PLATFORM>_<NAME> environment
 * variables at build time (e.g. BRENVALE_ANDROID_BANNER_AD_UNIT_ID). Any that is not set falls
 * back to the network's published test identifier, so a developer build never requests live ads.
 * With `needLive`, the variables still at test values are noted.
 */
function adIdentifiers(
  environment: Environment,
  platform: AdPlatform,
  needLive: boolean,
  problems: ConfigProblems,
): AdIdentifiers {
  const identifiers = { ...testAdIdentifiers[platform] };
  for (const name of Object.keys(variableEnding) as AdIdentifierName[]) {
    const variable = `BRENVALE_${platform.toUpperCase()}_${variableEnding[name]}`;
    const supplied = environment[variable];
    if (supplied) {
      identifiers[name] = supplied;
      const problem = shapeProblem(name, variable, supplied);
      if (problem) problems.malformed.push(problem);
    }
    if (needLive && isTestIdentifier(identifiers[name])) problems.stillTest.push(variable);
  }
  return identifiers;
}

/**
 * The published address of the privacy policy (BRENVALE_PRIVACY_POLICY_URL), which the phones
 * open from the app bar. A release needs one on https at a public host.
 */
function privacyPolicyUrl(environment: Environment, needed: boolean, problems: ConfigProblems) {
  const variable = 'BRENVALE_PRIVACY_POLICY_URL';
  const supplied = environment.BRENVALE_PRIVACY_POLICY_URL;
  if (!supplied) {
    if (needed) problems.missing.push(variable);
    return undefined;
  }
  const address = URL.canParse(supplied) ? new URL(supplied) : undefined;
  if (address === undefined || !/^https?:$/.test(address.protocol)) {
    problems.malformed.push(
      `${variable} is ${JSON.stringify(supplied)}, which is not a web address ` +
        '(such as https://example.org/privacy.html).',
    );
  } else if (
    needed &&
    (address.protocol !== 'https:' ||
      /^(localhost|127\.\d+\.\d+\.\d+|\[::1\]|0\.0\.0\.0)$/.test(address.hostname))
  ) {
    problems.malformed.push(
      `${variable} is ${JSON.stringify(supplied)}: a release needs the policy's published ` +
        'address, on https at a public host.',
    );
  }
  return supplied;
}

/**
 * The build number of a local release (BRENVALE_BUILD_NUMBER), Android's version code and iOS's
 * CFBundleVersion, which must grow with every upload. EAS counts its builds itself.
 */
function buildNumber(environment: Environment, needed: boolean, problems: ConfigProblems) {
  const variable = 'BRENVALE_BUILD_NUMBER';
  const supplied = environment.BRENVALE_BUILD_NUMBER;
  if (!supplied) {
    if (needed) problems.missing.push(variable);
    return undefined;
  }
  const value = /^[1-9]\d{0,9}$/.test(supplied) ? Number(supplied) : NaN;
  if (!(value <= largestBuildNumber)) {
    problems.malformed.push(
      `${variable} is ${JSON.stringify(supplied)}, which is not a whole number from 1 to ` +
        `${largestBuildNumber}.`,
    );
    return undefined;
  }
  return value;
}

/** The message that stops the build, or undefined when nothing is wrong. */
function problemMessage({ malformed, stillTest, missing }: ConfigProblems) {
  const lines = [...malformed];
  if (stillTest.length > 0) {
    lines.push(
      "A release build needs the ad network's live identifiers, but these are still at its " +
        `test values: ${stillTest.join(', ')}.`,
    );
  }
  if (missing.length > 0) lines.push(`A release build needs these set: ${missing.join(', ')}.`);
  if (stillTest.length + missing.length > 0) {
    lines.push(
      'Set them (see "Releasing" in docs/phones.md), or leave BRENVALE_RELEASE unset for a ' +
        'development build.',
    );
  }
  return lines.length > 0 ? lines.join('\n') : undefined;
}

/** The one warning of eas-cli's read on this machine, when the release's settings live in EAS. */
function easLocalReadWarning({ stillTest, missing }: ConfigProblems) {
  const unset = [...stillTest, ...missing];
  if (unset.length === 0) return undefined;
  return (
    'BRENVALE_RELEASE=1 outside the EAS build worker: this read of the app config goes on ' +
    `without what is not set here (${unset.join(', ')}), with the ad network's test ` +
    'identifiers in place of live ones. The build worker reads these from the EAS environment ' +
    'and stops the build if any is missing there.'
  );
}

/**
 * Reads the build's settings from `environment` (the BRENVALE_ and EAS_BUILD variables) and checks
 * them: throws one message naming every variable that is malformed or that a release still lacks;
 * eas-cli's read on this machine, which lacks what lives in EAS, warns once instead.
 */
export function readReleaseSettings(environment: Environment): ReleaseSettings {
  const build = buildKind(environment);
  const needLive = (platform: AdPlatform) =>
    build.kind === 'easLocalRead' ||
    (build.kind === 'release' && build.platforms.includes(platform));
  const releasing = build.kind !== 'development';
  const problems: ConfigProblems = { malformed: [], stillTest: [], missing: [] };
  const android = adIdentifiers(environment, 'android', needLive('android'), problems);
  const ios = adIdentifiers(environment, 'ios', needLive('ios'), problems);
  const policyUrl = privacyPolicyUrl(environment, releasing, problems);
  const versionNumber = buildNumber(environment, build.kind === 'release' && build.local, problems);
  if (build.kind === 'easLocalRead') {
    // Only a malformed value stops this read; the warning is for a read that goes on.
    const warning = problems.malformed.length === 0 ? easLocalReadWarning(problems) : undefined;
    if (warning) console.warn(warning);
    problems.stillTest = [];
    problems.missing = [];
  }
  const problem = problemMessage(problems);
  if (problem) throw new Error(problem);
  return {
    releasing,
    ads: { android, ios },
    privacyPolicyUrl: policyUrl,
    buildNumber: versionNumber,
  };
}
