/**
 * Types the plain JavaScript module beside it: findSdk's result and standInAddresses' list are
 * what androidReport takes to word its closing text.
 */
export declare const BUILD_COMMAND: string
export declare const PACKAGE_FOLDER: string
export declare function findSdk(
  env?: Record<string, string | undefined>,
  exists?: (path: string) => boolean,
  read?: (path: string) => string,
): string | undefined
export declare function standInAddresses(env: Record<string, string | undefined>): string[]
export declare function androidReport(given: { sdk: string | undefined; standIns: string[] }): string
