export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

/** The browser build knows its own version from the build. */
export class BuildPackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    return {
      appName: 'Velora MY',
      packageName: 'my.velora.owner',
      version: __APP_VERSION__,
      buildNumber: '1',
    };
  }
}

export class FakePackageInfo implements PackageInfoSource {
  /** What the next read answers; a test changes it to stand for an update installed since. */
  constructor(public info: PackageInfo | Error) {}

  async read(): Promise<PackageInfo> {
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
}
