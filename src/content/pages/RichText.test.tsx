import { render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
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
