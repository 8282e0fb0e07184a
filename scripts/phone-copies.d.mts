/**
 * Gives TypeScript callers the types of the phone-copies script's exports.
 */
export declare const PHONE_COPIES: string
export declare function usePhoneCopies(dir: string): boolean
