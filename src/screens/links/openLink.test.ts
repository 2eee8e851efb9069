import { describe, expect, it } from 'vitest';
import { isLaunchableLink } from './launchableLink';
import { linkOpener } from './openLink';
import { fakeLauncher } from '../../testing/fakeUrlLauncher';

const MAPS = ['https://maps.apple.com', 'https://www.openstreetmap.org', 'maps-app://search'];

describe('isLaunchableLink', () => {
  it.each([
    ['tel:+4912345', true],
    ['mailto:hello@publisher.example', true],
    ['MAILTO:hello@publisher.example', true],
    ['https://social.example/publisher', true],
    ['http://social.example/', true],
    ['geo:0,0?q=-', true],
    ['https://www.openstreetmap.org/search?query=-', true],
    ['maps-app://search?q=x', true],
    ['maps-app://search', true],
    ['maps-app://searchevil', false],
    ['maps-app://other', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['velmoraV3://about', false],
    ['https://example.com/\u0000', false],
    ['//social.example/publisher', false],
    ['social.example', false],
    ['', false],
  ])('%j → %s', (link, expected) => {
    expect(isLaunchableLink(link, MAPS)).toBe(expected);
  });
});

describe('openLink', () => {
  it('asks whether the link can be opened, then opens it', async () => {
    const launcher = fakeLauncher(true);
    await linkOpener(
      () => launcher,
      () => MAPS,
    )('mailto:hello@publisher.example');
    expect(launcher.asked).toEqual(['mailto:hello@publisher.example']);
    expect(launcher.opened).toEqual(['mailto:hello@publisher.example']);
  });

  it('fails with "Could not launch " and the link when nothing can open it', async () => {
    const launcher = fakeLauncher(false);
    await expect(
      linkOpener(
        () => launcher,
        () => MAPS,
      )('tel:123'),
    ).rejects.toThrow(new Error('Could not launch tel:123'));
    expect(launcher.opened).toEqual([]);
  });

  it('refuses a link of another scheme without asking the system', async () => {
    const launcher = fakeLauncher(true);
    await expect(
      linkOpener(
        () => launcher,
        () => MAPS,
      )('javascript:alert(1)'),
    ).rejects.toThrow(new Error('Could not launch javascript:alert(1)'));
    expect(launcher.asked).toEqual([]);
  });

  it('lets an error of the launcher itself fail the launch', async () => {
    await expect(
      linkOpener(
        () => fakeLauncher(new Error('no activity')),
        () => MAPS,
      )('tel:1'),
    ).rejects.toThrow('no activity');
    await expect(
      linkOpener(
        () => fakeLauncher(true, new Error('denied')),
        () => MAPS,
      )('tel:1'),
    ).rejects.toThrow('denied');
  });
});
