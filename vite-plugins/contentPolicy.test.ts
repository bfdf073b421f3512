/*
 * Feeds small heads of HTML to policyFor and compares one directive's sources with fixed digests.
 * Each row gives the markup, the directive to look up and the whole list expected, so an extra
 * source fails the test just as a missing one does. The digests do not come from the code under
 * test, so a mistake in its hashing cannot hide in the expectation.
 */
import { describe, expect, it } from 'vitest';
import { policyFor } from './contentPolicy.ts';

// SHA-256 digests in base64, worked out apart from the app: `printf '%s' TEXT | openssl dgst
// -sha256 -binary | base64`.
const ALERT = "'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='"; // alert(1)
const SPACE_ALERT = "'sha256-PpWthAVQhisI84/daxF4UR/slLfkxcmXbOH0StZyNfo='"; // ␠alert(1)
const RULE = "'sha256-p0bF+un5yUb9MBO6xRb8kPHlY2BdpHVtLiFkDrZPF64='"; // p{color:red}
const CONTENT = "'sha256-rCnnIL4izAFGhdK4Vi+S3MrOOMx9xsnx7ctxV4DakMQ='"; // content:"&"

/** The sources one directive of a policy allows. */
const sources = (policy: string, directive: string) =>
  policy
    .split('; ')
    .map((part) => part.split(' '))
    .find(([name]) => name === directive)
    ?.slice(1);

describe("the page's content policy", () => {
  it.each([
    [
      'an inline script is allowed by its hash',
      '<script>alert(1)</script>',
      'script-src',
      ["'self'", ALERT],
    ],
    [
      'a script one space longer has another hash',
      '<script> alert(1)</script>',
      'script-src',
      ["'self'", SPACE_ALERT],
    ],
    ['a script file needs no hash', '<script src="./a.js"></script>', 'script-src', ["'self'"]],
    [
      'a style element is allowed by its hash, and no other',
      '<style>p{color:red}</style>',
      'style-src',
      ["'self'", RULE],
    ],
    [
      'a style attribute is hashed as the browser decodes it',
      '<p style="content:&quot;&amp;&quot;">',
      'style-src',
      ["'self'", "'unsafe-hashes'", CONTENT],
    ],
  ])('%s', (_, html, directive, expected) => {
    // Order counts too: 'self' first, then 'unsafe-hashes' where a style attribute needs it, then
    // the hashes. A directive absent from the policy gives undefined, which fails.
    expect(sources(policyFor(`<head>${html}</head>`), directive)).toEqual(expected);
  });
});
