/*
 * Runs the launcher against a fake platform, installed anew for each test, that records which
 * addresses were queried and which were launched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { launchExternalUrl } from './launchExternalUrl';

describe('launchExternalUrl', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('asks first, then launches the address exactly as written', async () => {
    // Mixed case is deliberate: parsing through `URL` would lowercase the scheme and host, and
    // both comparisons would fail.
    await launchExternalUrl('HTTPS://Example.com/Birds');
    expect(fake.urlLauncher.queried).toEqual(['HTTPS://Example.com/Birds']);
    expect(fake.urlLauncher.launched).toEqual(['HTTPS://Example.com/Birds']);
  });

  it('fails with "Could not launch" and launches nothing when no app can open it', async () => {
    fake.urlLauncher.launchable = () => false;
    await expect(launchExternalUrl('market://details?id=x')).rejects.toThrow(new Error('Could not launch market://details?id=x'));
    expect(fake.urlLauncher.launched).toEqual([]);
  });
});
