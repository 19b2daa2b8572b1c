// Which addresses may sign in: the same domains and pattern as the app.
import { readBuildSettings } from '../../../config/buildSettings.js';

export interface MailDomains {
  allowed: string[];
  primary: string;
}

export function mailDomainsFromBuildSettings(): MailDomains {
  const settings = readBuildSettings(process.env);
  return { allowed: settings.allowedMailDomains, primary: settings.primaryMailDomain };
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A local part, "@", at most one extra label, then exactly one allowed domain. */
export function addressPattern(domains: MailDomains): RegExp {
  const alternatives = domains.allowed.map(escapeRegExp).join('|');
  return new RegExp(`^[A-Za-z0-9._%+-]+@(?:\\w+\\.)?(?:${alternatives})$`);
}
