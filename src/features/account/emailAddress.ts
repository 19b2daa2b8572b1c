import { settings } from '../../config/settings';

// One or more of these, and nothing else, before the at sign.
const LOCAL_PART = /^[A-Za-z0-9._%+-]+$/;
// The one optional label in front of an allowed domain. Lower case only: an upper-case
// letter anywhere after the at sign refuses the address.
const EXTRA_LABEL = /^[a-z0-9_]+$/;

function isAllowedDomainPart(afterAt: string, domain: string): boolean {
  if (afterAt === domain) return true;
  const labelEnd = afterAt.length - domain.length - 1;
  if (labelEnd <= 0 || !afterAt.endsWith(domain) || afterAt[labelEnd] !== '.') return false;
  return EXTRA_LABEL.test(afterAt.slice(0, labelEnd));
}

/**
 * Whether an address may sign in: a plain local part, "@", at most one extra label and
 * one of the allowed domains, compared literally and case-sensitively. The address is
 * taken exactly as typed; blanks around it refuse it.
 */
export function isAllowedEmailAddress(
  address: string,
  allowedDomains: readonly string[] = settings.allowedMailDomains,
): boolean {
  const at = address.indexOf('@');
  if (at < 0 || !LOCAL_PART.test(address.slice(0, at))) return false;
  const afterAt = address.slice(at + 1);
  return allowedDomains.some((domain) => domain !== '' && isAllowedDomainPart(afterAt, domain));
}
