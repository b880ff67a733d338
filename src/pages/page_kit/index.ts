// The page kit the page screens, the insights and the organisation tools share.
export { PageEmpty, type PageEmptyProps } from './page_empty';
export { VisitorBand, type VisitorBandProps } from './visitor_band';
