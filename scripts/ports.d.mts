export declare const ports: { web: number; fixture: number; fixture2: number }
export declare const serverUrls: string
export declare const ossEnv: { VITE_OSS_ENDPOINT: string; VITE_OSS_HOST: string }
