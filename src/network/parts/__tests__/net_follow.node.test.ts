/*
 * Runs `follow` and `unfollow` against the development service, so the answers come from its
 * seeded people and pages and not from replies written in the test.
 */
import { ApiException } from '@/api/api_exception';
import { devServiceForEachTest } from '@/testing/dev_service';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { oddHandle } from '../../../../devservice/seed/network';
import { follow, unfollow } from '../follow_writes';

// Jest lifts this above the imports, so a module that reads the settings while loading already
// gets this object.
jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

const dev = devServiceForEachTest();

describe('following against the development service', () => {
  it('asks to follow a person who approves followers, and withdraws the request', async () => {
    await expect(follow(dev.client, 'user', oddHandle)).resolves.toBe('requested');
    // Depends on the line before: the request just made is what gets withdrawn.
    await expect(unfollow(dev.client, 'user', oddHandle)).resolves.toBe('none');
  });

  it.each([
    ['a person who does not approve first', 'user', 'esther-kirabo'],
    ["the platform's page, without a key", 'platform', null],
  ])('follows %s', async (_case, type, key) => {
    await expect(follow(dev.client, type, key)).resolves.toBe('followed');
  });

  it('passes on the refusal of a page that takes no followers', async () => {
    // One promise is checked twice, so a single request provides both the error's class and its
    // status.
    const refusal = follow(dev.client, 'organisation', 'closed-page');
    await expect(refusal).rejects.toBeInstanceOf(ApiException);
    await expect(refusal).rejects.toMatchObject({ status: 403 });
  });
});
