import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SITE_ORIGIN } from '../../../constants/site';
import { RichText } from './RichText';

it('shows site HTML without scripts, handlers or script links', () => {
  const { container } = render(
    <RichText
      html={
        '<p onclick="window.hit=1">Hallo <strong>Crew</strong></p><script>window.hit=2</script>' +
        '<a href="javascript:alert(1)">böse</a><img src="x.png" onerror="window.hit=3"><iframe src="https://x"></iframe>'
      }
      onClick={vi.fn()}
    />,
  );
  const html = container.innerHTML;
  expect(container).toHaveTextContent('Hallo Crew');
  expect(html).not.toMatch(/onclick|onerror|<script|javascript:|<iframe/i);
  expect(container.querySelector('img')).not.toBeNull();
});

describe('nothing of the site leaves its content box', () => {
  it.each([
    ['a full-screen layer', '<div style="position:fixed;inset:0;z-index:9999">Overlay</div>', 'Overlay'],
    ['a pulled-up block', '<p style="margin-top:-900px;transform:scale(9)">Hoch</p>', 'Hoch'],
    ['a style sheet for the whole app', '<style>nav{display:none}</style><p>Text</p>', 'Text'],
  ])('%s loses its styling', (_label, html, text) => {
    const { container } = render(<RichText html={html} onClick={vi.fn()} />);
    expect(container).toHaveTextContent(text);
    expect(container.querySelector('[style], style')).toBeNull();
  });

  it('forms and inputs become inert text', () => {
    const { container } = render(
      <RichText
        html={
          '<form action="https://evil.test/"><label>Mail <input type="email" name="m"></label>' +
          '<input type="hidden" value="geheim"><input type="password" value="pw">' +
          '<select><option>Eins</option><option>Zwei</option></select>' +
          '<textarea>Notiz</textarea><button type="submit">Abschicken</button>' +
          '<input type="submit" value="Senden"></form>'
        }
        onClick={vi.fn()}
      />,
    );
    expect(
      container.querySelector('form, input, button, select, textarea, option, label, [action]'),
    ).toBeNull();
    expect(container).toHaveTextContent('Mail Eins Zwei NotizAbschickenSenden');
    expect(container).not.toHaveTextContent(/geheim|pw/);
  });
});

describe('embedded players and wide blocks', () => {
  it.each([
    [
      'a titled frame: its title and host',
      '<iframe title="Zirkelnacht – Aftermovie" src="https://www.youtube.com/embed/abc"></iframe>',
      'https://www.youtube.com/embed/abc',
      'Zirkelnacht – Aftermovie',
      'www.youtube.com',
    ],
    [
      'a frame without title: its host',
      '<iframe src="https://player.vimeo.com/video/42"></iframe>',
      'https://player.vimeo.com/video/42',
      'player.vimeo.com',
      null,
    ],
    [
      "a frame without scheme: a web address on the content site's scheme",
      '<iframe title="Mix" src="//www.mixcloud.com/widget/iframe/?feed=x"></iframe>',
      `${new URL(SITE_ORIGIN).protocol}//www.mixcloud.com/widget/iframe/?feed=x`,
      'Mix',
      'www.mixcloud.com',
    ],
  ])('%s becomes a link card to its address', (_label, html, href, title, host) => {
    const { container } = render(<RichText html={html} onClick={vi.fn()} />);
    expect(container.querySelector('iframe')).toBeNull();
    const card = container.querySelector('a[data-kv-embed]');
    expect(card?.getAttribute('href')).toBe(href);
    expect(card?.querySelector('strong')?.textContent).toBe(title);
    expect(card?.querySelector('small')?.textContent ?? null).toBe(host);
  });

  it('a frame without a web address leaves nothing behind', () => {
    const { container } = render(
      <RichText
        html={'<iframe src="javascript:alert(1)"></iframe><iframe></iframe><p>Rest</p>'}
        onClick={vi.fn()}
      />,
    );
    expect(container.querySelectorAll('iframe, a')).toHaveLength(0);
    expect(container).toHaveTextContent('Rest');
  });

  it('a table gets a scroller of its own and a code block can take the focus, both for the keyboard', () => {
    const { container } = render(
      <RichText html={'<table><tr><td>A</td></tr></table><pre>code</pre>'} onClick={vi.fn()} />,
    );
    const scroller = container.querySelector('[data-kv-scroll]');
    expect(scroller?.firstElementChild?.tagName).toBe('TABLE');
    expect(scroller?.getAttribute('tabindex')).toBe('0');
    expect(container.querySelector('pre')?.getAttribute('tabindex')).toBe('0');
  });
});
