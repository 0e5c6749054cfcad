/**
 * Types the search for a Chromium executable; undefined means that none was found.
 */
export declare function findChromium(): string | undefined
