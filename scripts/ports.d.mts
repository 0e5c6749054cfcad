export declare const ports: { web: number; fixture: number; fixture2: number }
export declare const serverUrls: string
