/**
 * Types the plain JavaScript check's exports for its TypeScript test.
 */
export declare const UNREAD_CANARY: { name: string; value: string }
export declare const MARKERS: [marker: string, what: string][]
export declare function releaseBundleFaults(dir: string): string[]
