// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { androidApiBaseError, contentSecurityPolicy, productionApiBaseError } from './build_rules';

describe('API address of a build', () => {
  // The two builds part on the first six rows that are not https: the web accepts unset, a path or
  // loopback http, Android none of them. The refused rows probe near misses: 127.0.0.1.example.com
  // only begins like a loopback host, and the comparison is of the whole hostname; "//evil…"
  // starts with a slash but names another host; the last has no scheme, so it does not parse.
  it.each([
    // address, web production build, Android build
    [undefined, true, false],
    ['', true, false],
    ['/api', true, false],
    ['https://api.example.co.id/api', true, true],
    ['http://127.0.0.1:4010/api', true, false],
    ['http://localhost:4010/api', true, false],
    ['http://[::1]:4010/api', true, false],
    ['http://api.example.co.id/api', false, false],
    ['http://127.0.0.1.example.com/api', false, false],
    ['//evil.example.com/api', false, false],
    ['ftp://api.example.co.id', false, false],
    ['javascript:alert(1)', false, false],
    ['api.example.co.id', false, false],
  ])('"%s": web %s, Android %s', (address, web, android) => {
    // Null means accepted, so only the decision is checked and the wording of a refusal may
    // change.
    expect(productionApiBaseError(address) === null).toBe(web);
    expect(androidApiBaseError(address) === null).toBe(android);
  });
});

describe('Content-Security-Policy', () => {
  // The space after the name keeps a longer directive name with the same beginning from matching.
  // A missing directive gives undefined, which fails the comparisons below.
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  // Addresses are cut to their origins: "/files" goes, as do the DSN's key and "/42", while the
  // ftp and unparsable image entries drop out. Order counts in the comparison: own origin, API,
  // images, crash reports, Firebase.
  it.each([
    ['the defaults', {}, ["'self'"], false],
    [
      'an API elsewhere, an image store and crash reports',
      {
        VITE_API_BASE_URL: 'https://api.example.co.id/api',
        VITE_IMAGE_ORIGINS: 'https://cdn.example.co.id/files, ftp://x.example.com, nonsense',
        VITE_SENTRY_DSN: 'https://key@o1.ingest.sentry.io/42',
      },
      ["'self'", 'https://api.example.co.id', 'https://cdn.example.co.id', 'https://o1.ingest.sentry.io'],
      false,
    ],
    [
      'Firebase configured',
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_APP_ID: 'a' },
      [
        "'self'",
        'https://*.googleapis.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
        'https://*.googletagmanager.com',
      ],
      true,
    ],
    ['only half of Firebase', { VITE_FIREBASE_API_KEY: 'k' }, ["'self'"], false],
  ])('with %s connects only where it must', (_, env, connect, analyticsTag) => {
    const policy = contentSecurityPolicy(env);
    expect(directive(policy, 'connect-src')).toEqual(connect);
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      'https://www.youtube.com',
      ...(analyticsTag ? ['https://www.googletagmanager.com'] : []),
    ]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'frame-src')).toEqual([
      'https://www.youtube.com',
      'https://www.youtube-nocookie.com',
    ]);
    // A double quote would end an HTML attribute holding the policy; CSP keywords such as 'self'
    // take single quotes.
    expect(policy).not.toContain('"');
  });
});
