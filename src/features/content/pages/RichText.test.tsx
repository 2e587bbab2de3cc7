import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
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
