/**
 * Nothing: in the browser the element itself is announced, by its `alert` role or a live region
 * around it. A hidden copy of its text would be read twice, and found twice by a text search.
 */
export function announce(_message: string): void {}
