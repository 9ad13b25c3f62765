// The search screen's filter rules now live in app/utilities; kept until its import moves.
export {
  adoptsFirstPageRange,
  adoptsLaterPageRange,
  brandsOf,
  priceRangeOf,
  type PriceBounds,
} from '../../utilities/itemFacets';
