// The parts of valibot the app uses, in one place. Importing them by name (rather than the whole library)
// lets the production bundler drop the rest of valibot from the bundles.
export {
  array,
  check,
  custom,
  fallback,
  finite,
  integer,
  is,
  literal,
  looseObject,
  maxLength,
  minValue,
  nullish,
  number,
  object,
  optional,
  parseJson,
  picklist,
  pipe,
  regex,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput } from 'valibot';
