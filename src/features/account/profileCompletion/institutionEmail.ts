/** Whether the part of `email` after its first "@" is exactly the university's main domain. */
export function isInstitutionEmail(email: string | undefined, primaryMailDomain: string): boolean {
  if (email === undefined) return false;
  const at = email.indexOf('@');
  return at >= 0 && email.slice(at + 1) === primaryMailDomain;
}
