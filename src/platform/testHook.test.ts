import { BrowserAppLinks } from './appLinks';
import { BrowserKeyboard } from './keyboard';
import { BrowserLifecycle } from './lifecycle';
import { LocalPushMessaging, type PushMessage } from './push';
import { installTestHook } from './testHook';

describe('the browser tests’ hook', () => {
  it('delivers push messages, taps, app links, life-cycle and keyboard changes to their listeners', () => {
    const services = {
      push: new LocalPushMessaging(),
      appLinks: new BrowserAppLinks(),
      lifecycle: new BrowserLifecycle(),
      keyboard: new BrowserKeyboard(null),
    };
    installTestHook(services);
    const heard: unknown[] = [];
    services.push.onMessage((message) => heard.push(['message', message.title]));
    services.push.onOpened((message) => heard.push(['tap', message.data.tab]));
    services.appLinks.onLink((link) => heard.push(['link', link]));
    services.lifecycle.onStateChange((state) => heard.push(['state', state]));
    services.keyboard.onChange((state) => heard.push(['keyboard', state.height]));

    const message: PushMessage = { title: 'Service due', data: { tab: 'Service' }, hasNotification: true };
    const hook = window.veloraTestHook!;
    hook.receivePush(message);
    hook.tapPush(message);
    hook.openLink('https://velora.example/app?page=vinChecker');
    hook.changeLifecycle('paused');
    hook.changeKeyboard({ visible: true, height: 280 });
    expect(heard).toEqual([
      ['message', 'Service due'],
      ['tap', 'Service'],
      ['link', 'https://velora.example/app?page=vinChecker'],
      ['state', 'paused'],
      ['keyboard', 280],
    ]);
    expect(services.keyboard.isVisible()).toBe(true);
  });
});
