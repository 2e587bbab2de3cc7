// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { localTimeLabel } from './localTime';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

// Each instant as the Berlin clock reads it, and what a device in each zone reads.
it.each([
  // Monday 20:00 in Berlin winter time, on both sides of the date line.
  ['Mo 20:00 MEZ', '2026-01-12T19:00:00Z', 'Asia/Tokyo', 'bei dir Di. 04:00'],
  ['Mo 20:00 MEZ', '2026-01-12T19:00:00Z', 'Pacific/Kiritimati', 'bei dir Di. 09:00'],
  ['Mo 20:00 MEZ', '2026-01-12T19:00:00Z', 'America/New_York', 'bei dir 14:00'],
  ['Mo 20:00 MEZ', '2026-01-12T19:00:00Z', 'Pacific/Pago_Pago', 'bei dir 08:00'],
  // Monday 01:00: west of Berlin it is still Sunday.
  ['Mo 01:00 MEZ', '2026-01-12T00:00:00Z', 'America/New_York', 'bei dir So. 19:00'],
  ['Mo 01:00 MEZ', '2026-01-12T00:00:00Z', 'Pacific/Pago_Pago', 'bei dir So. 13:00'],
  ['Mo 01:00 MEZ', '2026-01-12T00:00:00Z', 'Pacific/Kiritimati', 'bei dir 14:00'],
  // New York is on summer time three weeks before Berlin: one hour less apart.
  ['Mo 20:00 MEZ, New York on EDT', '2026-03-16T19:00:00Z', 'America/New_York', 'bei dir 15:00'],
  // The Sunday Berlin's summer time begins, and the one before.
  ['So 06:00 MEZ', '2026-03-22T05:00:00Z', 'Asia/Tokyo', 'bei dir 14:00'],
  ['So 06:00 MESZ', '2026-03-29T04:00:00Z', 'Asia/Tokyo', 'bei dir 13:00'],
  ['So 01:30 MEZ, just before the change', '2026-03-29T00:30:00Z', 'Pacific/Kiritimati', 'bei dir 14:30'],
  ['So 03:30 MESZ, just after it', '2026-03-29T01:30:00Z', 'Pacific/Kiritimati', 'bei dir 15:30'],
  // The Sunday Berlin's summer time ends; New York keeps its own a week longer.
  ['Sa 06:00 MESZ', '2026-10-24T04:00:00Z', 'America/New_York', 'bei dir 00:00'],
  ['So 06:00 MEZ', '2026-10-25T05:00:00Z', 'America/New_York', 'bei dir 01:00'],
  ['So 02:30 MESZ, the first of two', '2026-10-25T00:30:00Z', 'Asia/Tokyo', 'bei dir 09:30'],
  ['So 02:30 MEZ, the second', '2026-10-25T01:30:00Z', 'Asia/Tokyo', 'bei dir 10:30'],
  ['So 00:30 MESZ', '2026-10-24T22:30:00Z', 'America/Los_Angeles', 'bei dir Sa. 15:30'],
])('%s (%s) in %s reads "%s"', (_berlin, iso, zone, label) => {
  process.env.TZ = zone;
  expect(localTimeLabel(Date.parse(iso))).toBe(label);
});
