// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { androidApiBaseError, productionApiBaseError } from './build_rules';

describe('API address of a build', () => {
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
    expect(productionApiBaseError(address) === null).toBe(web);
    expect(androidApiBaseError(address) === null).toBe(android);
  });
});
