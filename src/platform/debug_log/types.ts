/** One line for developers; silent in release builds. */
export type DebugLog = (line: string) => void;
