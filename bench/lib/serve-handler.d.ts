/**
 * Types whatever is imported from this package as `any`, leaving calls unchecked.
 */
declare module 'serve-handler';
