/**
 * Whether this is a release build. Read from the build setting
 * EXPO_PUBLIC_BUILD_FLAVOR ("release" or "development"); unset or anything
 * else means release. Never `__DEV__`: an exported web bundle has it false.
 */
export type BuildFlavor = 'release' | 'development';

export function getBuildFlavor(): BuildFlavor {
  return process.env.EXPO_PUBLIC_BUILD_FLAVOR === 'development' ? 'development' : 'release';
}

export function isReleaseBuild(): boolean {
  return getBuildFlavor() === 'release';
}
