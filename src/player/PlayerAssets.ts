/** An image of the player, drawn by scripts/assets/make-images.mjs. */
export function playerImage(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
