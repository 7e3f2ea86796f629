// The allergen table fixed in the app: the id the backend's `alerjen` entries name, the title kept with
// the table, and the file of the small picture drawn for it (assets/img/allergen/). The product's own
// `desc` is what a customer reads; the pictures are looked up in allergenPictures.ts.
import { textOf } from '@/store/replies';

import type { AllergenMention } from './menuProduct';

export const ALLERGEN_TABLE = [
  { id: '1', title: 'Gluten içeren tahıllar', file: 'gluten' },
  { id: '2', title: 'Kabuklular', file: 'crustaceans' },
  { id: '3', title: 'Yumurta ve yumurta ürünleri', file: 'eggs' },
  { id: '4', title: 'Balık ve Balık Ürünleri', file: 'fish' },
  { id: '5', title: 'Yerfıstığı ve yerfıstığı ürünleri', file: 'peanuts' },
  { id: '6', title: 'Soya fasulyesi ve soya fasulyesi ürünleri', file: 'soybeans' },
  { id: '7', title: 'Süt ve süt ürünleri', file: 'milk' },
  { id: '8', title: 'Sert kabuklu meyveler', file: 'tree-nuts' },
  { id: '9', title: 'Kereviz ve kereviz ürünleri', file: 'celery' },
  { id: '10', title: 'Hardal ve hardal ürünleri', file: 'mustard' },
  { id: '11', title: 'Susan tohumu ve susam ürünleri', file: 'sesame' },
  { id: '12', title: 'Kükürtdioksit ve sülfitler', file: 'sulphites' },
  { id: '13', title: 'Acı bakla ve acı bakla ürünleri', file: 'lupin' },
  { id: '14', title: 'Yumuşakçalar ve ürünleri', file: 'molluscs' },
] as const;

export type AllergenId = (typeof ALLERGEN_TABLE)[number]['id'];

export interface ProductAllergen {
  id: AllergenId;
  title: string;
  /** The product's text for this allergen. */
  desc: string;
}

/** The table's entries that the product names, in table order (ids compared as text), with its texts. */
export function productAllergens(mentions: unknown): ProductAllergen[] {
  if (!Array.isArray(mentions)) return [];
  const texts = new Map<string, string>();
  for (const mention of mentions as Partial<AllergenMention>[]) {
    if (typeof mention !== 'object' || mention === null) continue;
    const id = textOf(mention.id);
    if (id && !texts.has(id)) texts.set(id, typeof mention.desc === 'string' ? mention.desc : '');
  }
  return ALLERGEN_TABLE.filter((entry) => texts.has(entry.id)).map((entry) => ({
    id: entry.id,
    title: entry.title,
    desc: texts.get(entry.id) ?? '',
  }));
}
