// The picture of each allergen of the table, drawn by server/tools/make-allergen-pictures.ts.
import type { ImageSourcePropType } from 'react-native';

import type { AllergenId } from './allergens';

/**
 * The `Record` type asks for one picture per id of `ALLERGEN_TABLE`, so an id added there without
 * a picture here fails the type check. Each path is written out because the bundler resolves
 * `require` from literal text; it cannot be built from the table's `file`, such as 'tree-nuts' for
 * '8'.
 */
export const ALLERGEN_PICTURES: Record<AllergenId, ImageSourcePropType> = {
  '1': require('../../../assets/img/allergen/gluten.png'),
  '2': require('../../../assets/img/allergen/crustaceans.png'),
  '3': require('../../../assets/img/allergen/eggs.png'),
  '4': require('../../../assets/img/allergen/fish.png'),
  '5': require('../../../assets/img/allergen/peanuts.png'),
  '6': require('../../../assets/img/allergen/soybeans.png'),
  '7': require('../../../assets/img/allergen/milk.png'),
  '8': require('../../../assets/img/allergen/tree-nuts.png'),
  '9': require('../../../assets/img/allergen/celery.png'),
  '10': require('../../../assets/img/allergen/mustard.png'),
  '11': require('../../../assets/img/allergen/sesame.png'),
  '12': require('../../../assets/img/allergen/sulphites.png'),
  '13': require('../../../assets/img/allergen/lupin.png'),
  '14': require('../../../assets/img/allergen/molluscs.png'),
};
