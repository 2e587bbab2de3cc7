import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { SlotRow } from './ScheduleRows';

it.each([
  ['Mo, Mi, Fr, 10:00 – 12:00', ['Mo, Mi, Fr', '10:00 – 12:00']],
  ['Mo – Fr, 06:00 – 10:00', ['Mo – Fr', '06:00 – 10:00']],
  ['10:00 – 12:00', ['10:00 – 12:00']],
])('the row of "%s" shows the days over the clock range', (time, lines) => {
  const { container } = render(
    <ul>
      <SlotRow entry={{ time, slot: 'Soulfood' }} onAir={false} />
    </ul>,
  );
  const column = container.querySelector('li > div')!;
  expect([...column.children].map((line) => line.textContent)).toEqual(lines);
});
