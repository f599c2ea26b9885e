import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserUrlLauncher,
  FakeUrlLauncher,
  refusedLabel,
  vetLaunchAddress,
  type LaunchPolicy,
} from './urlLauncher';

const policy: LaunchPolicy = {
  allowCleartext: false,
  appSchemes: ['veloraglobal', 'dashcam'],
  storePackages: ['my.velora.owner', 'com.example.dashcam'],
};

describe('which addresses may leave the app', () => {
  it.each([
    ['https://example.com/a?b=1', 'web'],
    ['  https://example.com/page  ', 'web'],
    ['tel:', 'tel'],
    ['tel:+60 (3) 1234-5678', 'tel'],
    ['tel:1800.88.3567', 'tel'],
    ['mailto:care@example.com?subject=Hi', 'mailto'],
    ['market://details?id=my.velora.owner', 'store'],
    ['market://details?id=com.example.dashcam', 'store'],
    ['veloraglobal://vehicle?vin=ABC', 'app'],
    ['DashCam://open', 'app'],
  ])('%s is launched as %s', (url, kind) => {
    expect(vetLaunchAddress(url, policy)?.kind).toBe(kind);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['file:///etc/passwd'],
    ['content://com.android.contacts/1'],
    ['blob:https://example.com/1'],
    ['intent://scan#Intent;scheme=zxing;end'],
    ['about:blank'],
    ['http://example.com'],
    ['https://'],
    ['ftp://example.com'],
    ['unknownapp://x'],
    ['tel:1800;ext=1'],
    ['tel:*#06#'],
    ['market://details?id=com.other.app'],
    ['market://search?q=velora'],
    ['market://details?id=my.velora.owner&referrer=utm_source%3Devil'],
    ['market://details?id=my.velora.owner&id=com.other.app'],
    ['market://details?id=my.velora.owner#fragment'],
    ['https://user:password@example.com/'],
    ['https://bank.example.com@evil.example/'],
    ['https://:secret@example.com/'],
    ['veloraglobal://user:pw@vehicle'],
    ['https:example.com'],
    ['https:/example.com'],
    ['https:\\\\example.com'],
    ['not an address'],
    [''],
  ])('%j is refused', (url) => {
    expect(vetLaunchAddress(url, policy)).toBeUndefined();
  });

  it('allows plain http only where the build permits it, written in full', () => {
    const cleartext = { ...policy, allowCleartext: true };
    expect(vetLaunchAddress('http://localhost:4173/x', cleartext)?.kind).toBe('web');
    expect(vetLaunchAddress('http:localhost:4173/x', cleartext)).toBeUndefined();
  });

  it('labels for the log carry no path, query or number', () => {
    expect(vetLaunchAddress('https://portal.example.com/activate?token=secret', policy)?.logLabel).toBe(
      'https://portal.example.com',
    );
    expect(vetLaunchAddress('tel:0123456789', policy)?.logLabel).toBe('tel');
    expect(refusedLabel('javascript:alert(document.cookie)')).toBe('javascript');
    expect(refusedLabel('no scheme at all')).toBe('unparsable');
  });
});

describe('BrowserUrlLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens web addresses in a new tab cut off from the app', async () => {
    const tab = { opener: window as unknown, location: { href: '' } };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    const launcher = new BrowserUrlLauncher(policy);
    await expect(launcher.launch('https://example.com/terms')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://example.com/terms');
  });

  it('answers false when the popup is blocked', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new BrowserUrlLauncher(policy).launch('https://example.com')).resolves.toBe(false);
  });

  it('hands dial addresses to the system through a link click', async () => {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await expect(new BrowserUrlLauncher(policy).launch('tel:1800883567')).resolves.toBe(true);
    expect(clicked).toEqual(['tel:1800883567']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('never opens refused addresses or app schemes, and says it cannot', async () => {
    const open = vi.spyOn(window, 'open');
    const launcher = new BrowserUrlLauncher(policy);
    for (const url of ['javascript:alert(1)', 'veloraglobal://vehicle']) {
      await expect(launcher.canLaunch(url)).resolves.toBe(false);
      await expect(launcher.launch(url)).resolves.toBe(false);
    }
    expect(open).not.toHaveBeenCalled();
    await expect(launcher.canLaunch('mailto:a@example.com')).resolves.toBe(true);
  });
});

describe('FakeUrlLauncher', () => {
  it('records launches, refuses what the product refuses and can be told to fail', async () => {
    const fake = new FakeUrlLauncher(policy);
    await expect(fake.launch('https://example.com', { external: true })).resolves.toBe(true);
    await expect(fake.launch('javascript:alert(1)')).resolves.toBe(false);
    fake.failNext();
    await expect(fake.launch('tel:123')).resolves.toBe(false);
    await expect(fake.launch('https://example.com/a')).resolves.toBe(true);
    await expect(fake.launch('https://example.com/b', { external: false })).resolves.toBe(true);
    fake.setCanLaunch((url) => !url.startsWith('tel:'));
    await expect(fake.canLaunch('tel:123')).resolves.toBe(false);
    expect(fake.launches).toEqual([
      { url: 'https://example.com/', external: true },
      { url: 'https://example.com/a', external: true },
      { url: 'https://example.com/b', external: false },
    ]);
    expect(fake.refused).toEqual(['javascript:alert(1)']);
  });
});
