import { isReleaseBuild } from '@/utils/buildFlavor';
import { getBuildVariant, getProductionWebOrigin } from '@/utils/buildSettings';

/** The report of the build's environment written as the first step of start-up; it changes nothing. */
export function isProductionBuild(): boolean {
  const production = isReleaseBuild();
  if (production) console.log('🏭 Production build detected');
  return production;
}

/** The production origin, the same setting as the "production" row of the environment table. */
export function getProductionApiUrl(): string {
  return getProductionWebOrigin();
}

export function verifyEnvironment(): void {
  const production = isProductionBuild();
  const origin = getProductionApiUrl();
  console.log('🌍 Environment Verification:');
  console.log('  - Debug build:', !production);
  console.log('  - Build variant:', getBuildVariant());
  console.log('  - Production build:', production);
  console.log('  - Should use API:', origin);
  console.log(
    production
      ? `✅ Production build confirmed, using ${origin}`
      : `🛠️ Development build: environments can be switched (production is ${origin})`,
  );
}
