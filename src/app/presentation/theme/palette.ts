// Colours that texts are drawn in, or that white texts sit on. Each is the defined colour where that
// reads at 4.5:1 against white and the pages' grey (#F2F2F2), else the nearest darker shade of its
// hue that does; the figures are those ratios.

/** Success and "other" statuses (from #43A047): 5.14 on white, 4.59 on the page grey. */
export const statusGreen = '#347C37';
/** Pending statuses, active decoders (from #4494CB): 5.06 / 4.52. */
export const statusBlue = '#2E74A4';
/** Cancelled statuses, inactive decoders, deletes (from #E53935): 5.07 / 4.53. */
export const statusRed = '#D8201C';
/** Secondary texts and hints (from #858585 and #757575): 5.17 / 4.62, and 4.53 on unread rows' #E3F2FD. */
export const secondaryText = '#6D6D6D';
