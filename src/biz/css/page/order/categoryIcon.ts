import { cartOutline, extensionPuzzleOutline, fastFoodOutline, snowOutline } from 'ionicons/icons';

/** The leading icon of a goods line, by its category. */
export function categoryIcon(category: string | undefined): string {
  switch (category) {
    case 'FOOD':
      return fastFoodOutline;
    case 'TOY':
      return extensionPuzzleOutline;
    case 'OTHER':
      return cartOutline;
    default:
      return snowOutline;
  }
}
