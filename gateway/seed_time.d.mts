/**
 * Types for moving authored China Standard Time texts to ages before start.
 */
export declare const SEED_NOW: number;
export declare function shanghaiMs(text: string): number;
export declare function shanghaiTime(date: Date): string;
export declare function seedAge(authoredMs: number): number;
export declare function seedTime(authored: string): string;
