// The pictures a row draws for a good without one of its own. Bitmaps: drawn in every row of a long
// list, an SVG would be a document of its own per picture.

/** A good of the catalogue or the stock without a picture. */
export const NO_PICTURE = '/static/images/catalogue/no-picture.png'

/** A good on an order's or an after-sale's slip without a picture. */
export const SLIP_GOODS_PICTURE = '/static/images/printing/goods.png'
