/** Runs a tap's heavy work, such as opening a screen: on the phone, at once. */
export function afterTap(work: () => void): void {
  work();
}
