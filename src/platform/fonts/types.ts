/** Font files by the family name text styles use, as `require` gives them. */
export type FontFiles = Record<string, number>;

/** Makes each family usable by its name; settles when all have loaded, rejects if one fails. */
export type LoadFonts = (files: FontFiles) => Promise<void>;
