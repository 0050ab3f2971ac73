/**
 * Whether a screen may draw the part below its first screenful. On the phone it draws all of it at
 * once; the browser draws the rest in a task of its own.
 */
export function useRestDrawn(): boolean {
  return true;
}
