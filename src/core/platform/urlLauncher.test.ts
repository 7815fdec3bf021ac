// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './urlLauncher';

// `open` is a stubbed global and `click` a spy on a shared prototype; each needs its own kind of
// undoing, or the next test inherits it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function browser() {
  // The opener starts as an object, so finding null later proves that the launcher cut the link
  // back to the app's page.
  const tab = { opener: {} as unknown };
  const open = vi.fn(() => tab);
  // The handler schemes go through a link of their own: its clicks are recorded by the URL they open.
  const assign = vi.fn();
  // A `function`, not an arrow, because `this` must be the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    assign(this.href);
  });
  vi.stubGlobal('open', open);
  return { launcher: new BrowserUrlLauncher(), open, assign, tab };
}

describe('the browser link opener', () => {
  it.each([
    ['https://wa.me/50371234567?text=hola', 'tab'],
    ['http://cafecuscatlan.example.sv/', 'tab'],
    ['tel:+50322641180', 'handler'],
    ['mailto:rrhh@cafe.example.sv', 'handler'],
    ['whatsapp://send?phone=50371234567', 'handler'],
  ])('opens %s', async (url, where) => {
    const { launcher, open, assign, tab } = browser();
    expect(await launcher.open(url)).toBe(true);
    if (where === 'tab') {
      // The launcher passes on the parsed `href`, so the table's URLs are already in normal form;
      // a bare host would gain a final slash and not match.
      expect(open).toHaveBeenCalledWith(url, '_blank');
      expect(tab.opener).toBeNull();
      expect(assign).not.toHaveBeenCalled();
    } else {
      expect(assign).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
    }
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///data/data/com.zelmora.app/files/x',
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'sms:+50371234567',
    'no es un enlace',
    '',
  ])('refuses %j', async (url) => {
    const { launcher, open, assign } = browser();
    // Refusals come two ways: text without a scheme fails to parse, while " JavaScript:" is
    // trimmed and lower-cased by the parser, then missed in the allowed set.
    expect(await launcher.open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });

  it('reports a tab the browser blocked', async () => {
    const { launcher, open } = browser();
    open.mockReturnValue(null as never);
    expect(await launcher.open('https://example.sv')).toBe(false);
  });
});
