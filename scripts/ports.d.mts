/**
 * Gives TypeScript callers types for the plain JavaScript module that works out browser-test
 * ports.
 */
export interface Ports {
  web: number
  fixture: number
  fixture2: number
}
export declare function portsFor(index: number): Ports
export declare const ports: Ports
export declare const testBuildEnv: Record<string, string>
export declare function workerCount(cores: number): number
