import { fakeSetup } from '../fake_hook'
import type { PackageInfoPlatform } from './types'

export interface FakePackageInfo extends PackageInfoPlatform {
  /** The version the next read answers with; a browser test may set it in `__fakeSetup.packageInfo`. */
  current: string
}

export function createFakePackageInfo(): FakePackageInfo {
  const fake: FakePackageInfo = {
    current: fakeSetup<{ version?: string }>('packageInfo')?.version ?? '2.3.0',
    version: async () => fake.current,
  }
  return fake
}
