/**
 * The picked calendar day at local noon. Dates travel as UTC text, where a picked midnight
 * east of UTC names the day before; noon keeps the picked day in every zone less than twelve
 * hours from UTC.
 */
export function noonOf(picked: Date): Date {
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), 12, 0, 0, 0);
}
