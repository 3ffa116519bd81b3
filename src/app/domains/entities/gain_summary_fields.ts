import { int, real, text } from './record_schema';

/** The prize a package or a raffle carries, copied into its record by the server. */
export const gainSummaryFields = [
  text('gainId'),
  text('gainLibelle'),
  text('gainMessageContentFr'),
  text('gainMessageContentEn'),
  int('gainPoint'),
  real('gainCredit'),
  text('gainProduct'),
  text('typeGainCode'),
  text('typeGainLibelle'),
] as const;
