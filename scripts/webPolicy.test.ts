/** @jest-environment node */
import { isDevelopmentHost } from '@/core/config';

import { DEVELOPMENT_HOSTS, policyDirectives, readPolicy, withPolicy } from './webPolicy.mjs';

// The policy and the app's transport rule are kept in separate places, so these tests hold them to
// each other, and then check that a written policy survives being read back.
describe('the web build’s policy', () => {
  it.each(DEVELOPMENT_HOSTS)('lets plain http reach %s only where the app itself does', (host) => {
    // A host in DEVELOPMENT_HOSTS that the app's own rule refuses fails here, so the policy cannot
    // name a development host the app would not talk to.
    expect(isDevelopmentHost(`http://${host}:8787`)).toBe(true);
    expect(policyDirectives({ developmentHostsAllowed: true })['connect-src']).toContain(`http://${host}:*`);
    expect(policyDirectives({ developmentHostsAllowed: false })['connect-src'].join(' ')).not.toContain('http://');
  });

  it('is written before every script of the page and read back as written', () => {
    const directives = policyDirectives({ apiOrigins: ['http://localhost:8787'], scriptHashes: ['abc='] });
    const html = withPolicy('<html><head><meta charset="utf-8" /><title>x</title><script src="/e.js"></script></head></html>', directives);

    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(readPolicy(html)).toEqual(directives);
    // The page already holds a policy by now, so withPolicy takes its replacing branch, and
    // nothing of the first policy's origin or script hash may be read back.
    expect(readPolicy(withPolicy(html, policyDirectives()))).toEqual(policyDirectives());
  });
});
