/** The first letter of each name, upper-cased: "Ada" "Lovelace" gives "AL"; no names give "". */
export function initialsOf(firstName: string | undefined, lastName: string | undefined): string {
  return [firstName, lastName]
    .map((name) => Array.from(name?.trim() ?? '')[0] ?? '')
    .join('')
    .toLocaleUpperCase();
}
