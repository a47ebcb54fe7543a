/** The version of a build that was not read from the native platform. */
export const SNAPSHOT_VERSION = 'SNAPSHOT';

/** The app's own identity. */
export class AppInfo {
  /** The version, "+" and the number formed by the last two characters of the build (build 201 of 3.2.1: 3.2.1+1). */
  readonly releaseName: string;
  readonly snapshot: boolean;

  constructor(
    readonly name: string,
    readonly version: string,
    readonly debuggable: boolean,
    readonly build?: string,
  ) {
    this.releaseName = build ? `${version}+${buildNumberOf(build)}` : version;
    this.snapshot = version === SNAPSHOT_VERSION;
  }

  /** The stand-by identity used when the native information cannot be read: debuggable unless told otherwise. */
  static snapshot(debuggable = true): AppInfo {
    return new AppInfo('', SNAPSHOT_VERSION, debuggable);
  }
}

function buildNumberOf(build: string): string {
  const lastTwo = build.slice(-2);
  return /^\d+$/.test(lastTwo) ? String(Number(lastTwo)) : lastTwo;
}
