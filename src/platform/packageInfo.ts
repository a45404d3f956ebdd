import { settings } from "../config/settings";

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The installed app's package information, as the build knows it. */
export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    appName: "Vandrel",
    packageName: settings.packageName,
    version: __APP_VERSION__,
    buildNumber: __APP_VERSION__.split(".").pop() ?? "0",
  };
}

/** Filled once at start-up. */
export let packageInfo: PackageInfo | null = null;

export function setPackageInfo(info: PackageInfo | null): void {
  packageInfo = info;
}
