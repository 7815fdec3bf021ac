/*
 * Verifies the path from a clock reading on the scheduling sheet to the UTC instant in the request
 * body, and back again for an existing interview. Conversions take the zone as an argument and the
 * present moment is passed in as a fixed date, so results don't depend on the machine's clock or
 * time zone. Later groups build on the first: the sheet's opening values and the body both rest on
 * the same zone conversions. The last table covers the field check, which `buildInterviewBody`
 * doesn't run itself.
 */
import { describe, expect, it } from 'vitest';
import { JobInterviewInfo } from '@/data/models';
import {
  buildInterviewBody,
  initialScheduleForm,
  instantOf,
  modeFieldError,
  selectableDays,
  wallTimeAt,
  type ScheduleForm,
} from './interviewSchedule';

const SV = 'America/El_Salvador';
/**
 * A zone with daylight saving, needed because El Salvador's constant offset would hide an error in
 * the offset calculation.
 */
const NY = 'America/New_York';
/**
 * Supplies only an id by default, so each case states the interview fields it depends on.
 */
const interview = (json: Record<string, unknown>) => JobInterviewInfo.fromJson({ id: 'i1', ...json });
/**
 * The fixed present for the sheet and body tests; 24 hours later is 2027-03-14, the default day
 * expected below.
 */
const NOW = new Date('2027-03-13T18:00:00.000Z'); // Saturday noon in San Salvador

describe('El Salvador time', () => {
  it.each([
    // The days the clocks change in the United States: El Salvador stays at UTC-6.
    [SV, '2027-03-14', '10:00', '2027-03-14T16:00:00.000Z'],
    [SV, '2027-11-07', '01:30', '2027-11-07T07:30:00.000Z'],
    [SV, '2027-12-31', '23:45', '2028-01-01T05:45:00.000Z'],
    [SV, '2028-02-29', '08:00', '2028-02-29T14:00:00.000Z'],
    // The same clock reading elsewhere moves with daylight saving.
    [NY, '2027-03-13', '10:00', '2027-03-13T15:00:00.000Z'],
    [NY, '2027-03-14', '10:00', '2027-03-14T14:00:00.000Z'],
  ])('%s %s %s is %s', (zone, date, time, utc) => {
    // For New York on 2027-03-14, 10:00 is first taken as 10:00 UTC, where the clock there shows
    // 06:00. That offset of minus four hours moves the instant to 14:00 UTC, and a second lookup
    // at 14:00 confirms it.
    expect(instantOf({ date, time }, zone)?.toISOString()).toBe(utc);
    // The reverse conversion must give back the same reading, across the year's end and on a leap
    // day too.
    expect(wallTimeAt(new Date(utc), zone)).toEqual({ date, time });
  });

  it.each([
    ['2027-02-29', '10:00'],
    ['2027-13-01', '10:00'],
    ['2027-03-14', '24:00'],
    ['2027-03-14', '10:60'],
    ['', '10:00'],
    ['2027-03-14', ''],
  ])('%j %j is no moment', (date, time) => {
    // `Date.UTC` rolls bad values over instead of failing: 2027-02-29 becomes March 1, which the
    // day comparison catches. For 10:60 the day stays the same, so only the minute check refuses
    // it; empty texts already fail the patterns.
    expect(instantOf({ date, time }, SV)).toBeNull();
  });

  // The upper end is 365 times 24 hours ahead, not the same date next year. February 29, 2028
  // falls within the span, so it ends on March 12 rather than March 13.
  it('offers today to a year ahead, as dates in El Salvador', () => {
    // 03:00 UTC is still the evening before in San Salvador.
    expect(selectableDays(new Date('2027-03-14T03:00:00Z'), SV)).toEqual({
      min: '2027-03-13',
      max: '2028-03-12',
    });
  });
});

describe('the sheet opens on', () => {
  it.each([
    ['no interview', null, { date: '2027-03-14', time: '10:00', mode: 'ONSITE', location: '' }],
    [
      'a past interview: tomorrow at 10:00 with its mode and texts',
      interview({ startsAt: '2027-03-01T16:00:00.000Z', mode: 'PHONE', phone: '2250 4400' }),
      { date: '2027-03-14', time: '10:00', mode: 'PHONE', phone: '2250 4400' },
    ],
    [
      'a future interview: its own moment in El Salvador',
      interview({
        startsAt: '2027-03-20T21:30:00.000Z',
        mode: 'video',
        meetingUrl: 'https://meet.example.sv/a',
      }),
      { date: '2027-03-20', time: '15:30', mode: 'VIDEO', meetingUrl: 'https://meet.example.sv/a' },
    ],
    [
      'a mode that is none of the three: ONSITE, so a place is asked for',
      interview({ startsAt: '2027-03-20T21:30:00.000Z', mode: 'IN_PERSON' }),
      { mode: 'ONSITE' },
    ],
    [
      'an unreadable start',
      interview({ startsAt: 'mañana', mode: 'ONSITE' }),
      { date: '2027-03-14', time: '10:00' },
    ],
  ])('%s', (_, existing, expected) => {
    // `toMatchObject` compares only the fields a row lists, which lets the fallback rows leave out
    // texts they don't concern.
    expect(initialScheduleForm(existing, NOW)).toMatchObject(expected);
  });
});

describe('the interview body', () => {
  // Fills the fields of all three modes at once, so a body that leaked an unchosen one would fail.
  // The padded location and blank instructions exercise the trimming.
  const form = (over: Partial<ScheduleForm> = {}): ScheduleForm => ({
    date: '2027-03-15',
    time: '09:30',
    mode: 'ONSITE',
    location: '  Sucursal Escalón ',
    meetingUrl: 'https://meet.example.sv/x',
    phone: '7012 3344',
    instructions: '   ',
    ...over,
  });

  it('sends the moment in UTC with the zone, the default duration and only the chosen mode’s field', () => {
    const result = buildInterviewBody(form(), null, NOW);
    // `toEqual` is blind to key order, hence the separate check of the keys afterwards. Blank
    // instructions must leave no key behind.
    expect(result).toEqual({
      ok: true,
      body: {
        startsAt: '2027-03-15T15:30:00.000Z',
        timezone: SV,
        durationMinutes: 30,
        mode: 'ONSITE',
        location: 'Sucursal Escalón',
      },
    });
    // In this order.
    expect(result.ok && Object.keys(result.body)).toEqual([
      'startsAt',
      'timezone',
      'durationMinutes',
      'mode',
      'location',
    ]);
  });

  it.each([
    ['VIDEO', { meetingUrl: 'https://meet.example.sv/x' }],
    ['PHONE', { phone: '7012 3344' }],
  ] as const)('%s sends its own field only', (mode, field) => {
    // `meetingUrl` and `phone` come from the base form; only the mode and the instructions change.
    const result = buildInterviewBody(form({ mode, instructions: ' Traé tu DUI ' }), null, NOW);
    expect(result.ok && result.body).toEqual({
      startsAt: '2027-03-15T15:30:00.000Z',
      timezone: SV,
      durationMinutes: 30,
      mode,
      ...field,
      instructions: 'Traé tu DUI',
    });
  });

  it('keeps the zone and duration of the interview it changes, reading the clock in that zone', () => {
    const existing = interview({ timezone: NY, durationMinutes: 45, startsAt: '2027-03-01T16:00:00Z' });
    // 09:30 is read on New York's clock, four hours behind UTC on that date, and becomes 13:30
    // UTC. The interview's old start is already past and plays no part, since the body takes its
    // moment from the form.
    expect(buildInterviewBody(form(), existing, NOW)).toMatchObject({
      body: { startsAt: '2027-03-15T13:30:00.000Z', timezone: NY, durationMinutes: 45 },
    });
    // A zone the device does not know is read as El Salvador's.
    expect(buildInterviewBody(form(), interview({ timezone: 'Marte/Olympus' }), NOW)).toMatchObject({
      body: { startsAt: '2027-03-15T15:30:00.000Z', timezone: SV },
    });
  });

  it.each([
    ['earlier today', { date: '2027-03-13', time: '11:59' }],
    ['this very minute', { date: '2027-03-13', time: '12:00' }],
    ['a date that does not exist', { date: '2027-02-30' }],
  ])('refuses %s', (_, over) => {
    // The start must be strictly later than `now`, so 12:00 at exactly noon is refused. A date
    // that doesn't exist yields no instant and ends in the same error.
    expect(buildInterviewBody(form(over), null, NOW)).toEqual({
      ok: false,
      error: 'interview.futureRequired',
    });
  });

  it.each([
    [{ mode: 'ONSITE', location: '  ' }, 'interview.fieldRequired'],
    [{ mode: 'PHONE', phone: '' }, 'interview.fieldRequired'],
    [{ mode: 'VIDEO', meetingUrl: ' ' }, 'interview.fieldRequired'],
    [{ mode: 'VIDEO', meetingUrl: 'javascript:alert(1)' }, 'interview.linkInvalid'],
    [{ mode: 'VIDEO', meetingUrl: 'ftp://meet.example.sv/x' }, 'interview.linkInvalid'],
    [{ mode: 'VIDEO', meetingUrl: 'meet.example.sv/x' }, 'interview.linkInvalid'],
    [{ mode: 'VIDEO', meetingUrl: 'https://meet.example.sv/a b' }, 'interview.linkInvalid'],
    [{ mode: 'VIDEO', meetingUrl: ' http://meet.example.sv/x ' }, null],
    [{ mode: 'ONSITE', location: 'Sucursal', meetingUrl: 'javascript:x' }, null],
  ] as const)('%j: %s', (over, error) => {
    // Only the chosen mode's field is read, so a bad link is ignored under "ONSITE". The
    // whitespace test has to come before `URL`, which would accept "a b" by encoding the space,
    // and a link without a scheme fails because `URL` throws.
    expect(modeFieldError(form(over))).toBe(error);
  });
});
