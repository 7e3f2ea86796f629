// One product of the menu list in the browser: the phone's row (MenuProductRow.tsx), drawn with the page's
// own elements. A section tab press draws a screenful of these rows at once, before the heading it jumps
// to can be painted, and the toolkit's views, texts and pressables cost several times the elements they
// make; here a row is a few elements with class names, its look written once as rules in the page. The
// picture, name, marks and price open the detail; in ordering mode the counter sits beside them. A product
// without a price that can be charged is shown as not available, with no counter and no detail to add it
// from.
import { Fragment, memo } from 'react';
import { StyleSheet } from 'react-native';

import { counterNames } from '@/components/Counter';
import { Icon } from '@/components/Icon';
import { addPageRules, TEXT_BASE, VIEW_BASE } from '@/components/SectionedTabListWebRules';
import { Thumbnail } from '@/components/Thumbnail';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

import { useMenuCount } from './menuCounts';
import { hasUsablePrices, priceText } from './menuProduct';
import type { MenuProductRowProps } from './MenuProductRow';
import { showsMinus } from './menuRules';
import { marksOf } from './ProductMarks';

const BUTTON = 'cursor:pointer;touch-action:manipulation;';
/** A text's own settings, for a control that holds its text itself. */
const TEXT_FONT = 'text-align:start;white-space:pre-wrap;word-wrap:break-word;';
const PRICE =
  `${TEXT_BASE}width:104px;align-self:stretch;padding-top:14px;text-align:right;display:-webkit-box;` +
  'max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical;-webkit-line-clamp:2;';

addPageRules(
  'menu-product-row',
  `
.mr-entry{${VIEW_BASE}${BUTTON}flex:1 1 0%;flex-direction:row;align-items:center;padding:0 12px;}
.mr-entry:disabled{cursor:default;}
.mr-entry:active:not(:disabled){opacity:0.7;}
.mr-text{${VIEW_BASE}flex:1 1 0%;margin-left:12px;margin-right:8px;}
.mr-name{${TEXT_BASE}font-family:${fonts.bold};font-size:14px;line-height:19px;color:${colors.text};margin-bottom:4px;}
.mr-marks{${VIEW_BASE}flex-direction:row;flex-wrap:wrap;align-items:center;}
.mr-price{${PRICE}font-family:${fonts.bold};font-size:14px;color:${colors.brandRed};}
.mr-unavailable{${PRICE}font-family:${fonts.medium};font-size:13px;color:${colors.text};}
.mr-counter{${VIEW_BASE}flex-direction:row;align-items:center;position:absolute;right:12px;bottom:12px;}
.mr-counter-no-minus{padding-left:44px;}
/* A counter button is its drawn circle; the margin and the area around it make the 44-point target, which
   the keyboard's focus ring outlines. */
.mr-target{${VIEW_BASE}${BUTTON}${TEXT_FONT}width:30px;height:30px;margin:7px;border-radius:15px;
  border:1px solid ${colors.controlBorder};align-items:center;justify-content:center;
  background-color:${colors.white};font-family:${fonts.bold};font-size:18px;line-height:20px;color:${colors.brandRed};}
.mr-target::after{content:"";position:absolute;inset:-8px;}
.mr-target:focus-visible{outline:none;}
.mr-target:focus-visible::after{outline:-webkit-focus-ring-color auto 1px;}
.mr-target:active{background-color:${colors.background};}
.mr-count{${TEXT_BASE}min-width:26px;text-align:center;font-family:${fonts.bold};font-size:15px;color:${colors.text};}
`,
);

export const MenuProductRow = memo(function MenuProductRow({
  product,
  category,
  counts,
  ordering,
  locale,
  onOpen,
  onCounter,
}: MenuProductRowProps) {
  const { t } = useLocale();
  const id = String(product.productId);
  const available = hasUsablePrices(product);
  const price = available ? priceText(product.price, locale) : t('productUnavailable');
  // The list's row around it is the place the counter sits in.
  return (
    <>
      <button
        type="button"
        className="mr-entry"
        disabled={!available}
        aria-disabled={available ? undefined : true}
        data-testid={`product-${id}`}
        onClick={() => onOpen(product, category)}
      >
        <Thumbnail uri={product.thumb} size={68} radius={8} />
        <div className="mr-text">
          <div dir="auto" className="mr-name">
            {product.name}
          </div>
          <RowMarks product={product} />
        </div>
        <div dir="auto" className={available ? 'mr-price' : 'mr-unavailable'}>
          {price}
        </div>
      </button>
      {ordering && available ? (
        <RowCounter product={product} category={category} counts={counts} onCounter={onCounter} />
      ) : null}
    </>
  );
});

/** The product's marks as symbols; a symbol alone is a named picture, so the row says the mark's name. */
function RowMarks({ product }: Pick<MenuProductRowProps, 'product'>) {
  const { t } = useLocale();
  const shown = marksOf(product);
  if (shown.length === 0) return null;
  return (
    <div className="mr-marks">
      {shown.map((mark) => (
        <Fragment key={mark.field}>{mark.icon(14, { label: t(mark.label), style: styles.symbol })}</Fragment>
      ))}
    </div>
  );
}

/**
 * The shared counter's minus / count / plus as the list shows it (the minus only above 0, a bin at 1),
 * named for a screen reader as the shared counter names them.
 */
function RowCounter({
  product,
  category,
  counts,
  onCounter,
}: Pick<MenuProductRowProps, 'product' | 'category' | 'counts' | 'onCounter'>) {
  const { t } = useLocale();
  const count = useMenuCount(counts, product.productId);
  const testID = `counter-${String(product.productId)}`;
  const minus = count > 0 && showsMinus(product, count);
  const bin = count === 1;
  const names = counterNames(t, product.name, count, bin);
  return (
    <div
      role="group"
      aria-label={names.group}
      data-testid={testID}
      className={minus ? 'mr-counter' : 'mr-counter mr-counter-no-minus'}
    >
      {minus ? (
        <button
          type="button"
          className="mr-target"
          aria-label={names.minus}
          data-testid={`${testID}-minus`}
          onClick={() => onCounter(product, category, 'minus')}
        >
          {bin ? <Icon name="trash-o" size={17} color={colors.brandRed} /> : '-'}
        </button>
      ) : null}
      <div dir="auto" aria-live="polite" className="mr-count" data-testid={`${testID}-count`}>
        {count > 0 ? String(count) : ''}
      </div>
      <button
        type="button"
        className="mr-target"
        aria-label={names.plus}
        data-testid={`${testID}-plus`}
        onClick={() => onCounter(product, category, 'plus')}
      >
        +
      </button>
    </div>
  );
}

const styles = StyleSheet.create({
  symbol: { marginRight: 6 },
});
