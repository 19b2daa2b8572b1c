/*
 * Runs isAllowedEmailAddress against a fixed list of three domains, handed in as the second
 * argument so that the results do not depend on the deployment's settings. One table holds
 * addresses that must pass and one holds addresses that must be refused, and a last test swaps in
 * other lists.
 */
import { isAllowedEmailAddress } from './emailAddress';

// Domains shaped like a real deployment's: one holds a dot inside, one a hyphen, and one is a
// sub-domain of another.
const domains = ['kestova.edu', 'etu.kestova.edu', 'kestova-lab.org'];

describe('isAllowedEmailAddress', () => {
  it.each([
    ['an allowed domain', 'ana@kestova.edu'],
    ['each allowed domain', 'ana@kestova-lab.org'],
    ['a domain that is itself a sub-domain of another', 'ana@etu.kestova.edu'],
    ['one extra label', 'ana@info.kestova.edu'],
    ['one extra label in front of a dotted domain', 'ana@cs.etu.kestova.edu'],
    ['an extra label of digits and underscores', 'ana@lab_2.kestova.edu'],
    ['upper-case letters in the local part', 'Ana.Lopez@kestova.edu'],
    ['every allowed local-part sign', 'a.b_c%d+e-f9@kestova.edu'],
  ])('accepts %s: %s', (_case, address) => {
    // The sub-domain case depends on trying each domain in turn. For "cs.etu.kestova.edu" (18
    // characters), "kestova.edu" (11) leaves "cs.etu", refused for its dot, but "etu.kestova.edu"
    // (15) leaves "cs", which passes.
    expect(isAllowedEmailAddress(address, domains)).toBe(true);
  });

  // The titles print the address with %j, so blanks and the line break stay visible in the test
  // report.
  it.each([
    ['an empty address', ''],
    ['no at sign', 'ana.kestova.edu'],
    ['an empty local part', '@kestova.edu'],
    ['a blank inside the local part', 'ana lopez@kestova.edu'],
    ['another sign in the local part', 'ana!@kestova.edu'],
    ['a letter outside A–Z in the local part', 'anaé@kestova.edu'],
    ['a second at sign', 'ana@x@kestova.edu'],
    ['two extra labels', 'ana@a.b.kestova.edu'],
    ['an extra label with a hyphen', 'ana@a-b.kestova.edu'],
    ['an empty extra label', 'ana@.kestova.edu'],
    ['an upper-case domain', 'ana@Kestova.edu'],
    ['an upper-case domain, all of it', 'ANA@KESTOVA.EDU'],
    ['an upper-case extra label', 'ana@Info.kestova.edu'],
    ['a trailing blank', 'ana@kestova.edu '],
    ['a leading blank', ' ana@kestova.edu'],
    ['a trailing line break', 'ana@kestova.edu\n'],
    ['a lookalike that ends with the domain', 'ana@evilkestova.edu'],
    ['the domain followed by more', 'ana@kestova.edu.evil.com'],
    ['the domain with a dot after it', 'ana@kestova.edu.'],
    ['a dot of the domain read as any character', 'ana@kestovaXedu'],
    ['another domain', 'ana@gmail.com'],
    ['the domain without its top level', 'ana@kestova'],
  ])('refuses %s: %j', (_case, address) => {
    // The lookalike shows why the dot is checked: in "evilkestova.edu" the character just before
    // "kestova.edu" is "l", so the matching ending is not enough.
    expect(isAllowedEmailAddress(address, domains)).toBe(false);
  });

  it('compares with whatever domains the build allows', () => {
    expect(isAllowedEmailAddress('ana@uni.example', ['uni.example'])).toBe(true);
    expect(isAllowedEmailAddress('ana@kestova.edu', ['uni.example'])).toBe(false);
    // With an empty list no domain can match, so every address is refused.
    expect(isAllowedEmailAddress('ana@anything', [])).toBe(false);
  });
});
