/**
 * Marks a text whose colour and background are both fixed by the design, below
 * the contrast the rest of the app keeps (the README lists them). The browser
 * build writes it as the attribute `data-fixed-colors`, which the accessibility
 * journeys leave out of their contrast check; elsewhere it does nothing.
 */
export const FIXED_COLORS = { dataSet: { fixedColors: 'design' } } as object;

/** A control switched off, whose pale text contrast rules do not ask of (marked the same way). */
export const INACTIVE_COLORS = { dataSet: { fixedColors: 'inactive' } } as object;
