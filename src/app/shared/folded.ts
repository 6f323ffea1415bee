/** How the kitchen's day compares names it counts or matches: letter case and surrounding spaces do not count. */
export function folded(text: string): string {
  return text.trim().toLowerCase();
}
