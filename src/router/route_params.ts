/** One query parameter as a screen takes it: a parameter given more than once counts by its first value. */
export function singleParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
