// Whether an app is installed, by Android package name. A browser cannot tell, so the
// answer comes through a seam: the Android build sets a checker over its package manager,
// the stand-in wallet service answers in a stand-in build, tests set their own. A build with
// nothing that can tell takes every app as present (everyAppPresent): the wallet's own
// connection path then finds out, and says so, when the app is not there.

export interface InstalledApp {
  readonly packageName: string;
  readonly appName?: string;
  readonly versionName?: string;
}

// Resolves with the app's description when installed, null when not; rejects when it cannot tell.
export type AppInstalledChecker = (packageName: string) => Promise<InstalledApp | null>;

export class AppCheckError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AppCheckError';
  }
}

const packageNamePattern = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function isValidPackageName(name: string): boolean {
  return packageNamePattern.test(name);
}

// Without a configured checker nothing counts as installed.
const noAppsInstalled: AppInstalledChecker = async () => null;

let checker: AppInstalledChecker = noAppsInstalled;

// null restores the default (nothing installed).
export function setAppInstalledChecker(next: AppInstalledChecker | null): void {
  checker = next ?? noAppsInstalled;
}

/** For a platform that cannot tell: the app counts as present, under its package name. */
export const everyAppPresent: AppInstalledChecker = async (packageName) => ({ packageName });

export async function checkAppInstalled(packageName: string): Promise<InstalledApp | null> {
  if (!isValidPackageName(packageName)) {
    throw new AppCheckError(`not an Android package name: "${packageName}"`);
  }
  return checker(packageName);
}

// The text of an installed app for the developer log.
export function describeInstalledApp(app: InstalledApp): string {
  return [app.packageName, app.appName, app.versionName]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

// A checker that asks the stand-in wallet service:
//   GET {baseUrl}/apps/installed?package=<name>
//   200 {"installed": true, "app": {"packageName", "appName"?, "versionName"?}} or {"installed": false}
export function standInAppInstalledChecker(
  baseUrl: string,
  fetchFn: FetchLike = (input, init) => globalThis.fetch(input, init),
): AppInstalledChecker {
  const root = baseUrl.replace(/\/+$/, '');
  return async (packageName) => {
    let response: Response;
    try {
      response = await fetchFn(`${root}/apps/installed?package=${encodeURIComponent(packageName)}`);
    } catch (error) {
      throw new AppCheckError('the app check could not reach the wallet service', { cause: error });
    }
    if (!response.ok) throw new AppCheckError(`the app check failed with HTTP ${response.status}`);
    let body: unknown;
    try {
      body = await response.json();
    } catch (error) {
      throw new AppCheckError('the app check answer is not JSON', { cause: error });
    }
    if (
      body === null ||
      typeof body !== 'object' ||
      typeof (body as { installed?: unknown }).installed !== 'boolean'
    ) {
      throw new AppCheckError('the app check answer has no "installed" flag');
    }
    const { installed, app } = body as { installed: boolean; app?: Partial<InstalledApp> };
    if (!installed) return null;
    return {
      packageName,
      ...(typeof app?.appName === 'string' ? { appName: app.appName } : {}),
      ...(typeof app?.versionName === 'string' ? { versionName: app.versionName } : {}),
    };
  };
}
