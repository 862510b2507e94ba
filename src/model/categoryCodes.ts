/** The chapters' category codes, in tab order: tab 2 carries "3PI" and tab 3 "2HA". */
export const CATEGORY_CODES = ['1QE', '3PI', '2HA', '4RD', '5SM', '6RF'] as const;
