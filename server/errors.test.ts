/*
 * Starts one server with demo data and sends it requests that it must refuse, checking the status,
 * the shape of the error body and that stored data stayed as it was. The tokens and job ids
 * fetched in `beforeAll` are shared by the whole suite, and so is the database. Most checks of
 * refused writes read the affected record through the API, send the bad request and compare a
 * second read with the first. A few requests do succeed and leave an account, a job, links and an
 * interview behind, so the order of tests matters wherever a fixed count is expected.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demo, fileForm, startServer, tinyJpeg, type CallOptions, type TestServer } from './test/harness.js';

/* eslint-disable @typescript-eslint/no-explicit-any */

let s: TestServer;
/**
 * Both hold the access token that login returned, not an account; they are passed as `token` to
 * choose who is calling.
 */
let candidate: string;
let company: string;
/**
 * The two jobs are not interchangeable. The demo candidate has already applied to `cashierJob`,
 * which therefore has applications to work on. `baristaJob` has screening questions and must stay
 * without an application from that candidate.
 */
let cashierJob: string;
let baristaJob: string;

beforeAll(async () => {
  // The low limit lets a file of a few kilobytes count as oversized, and it also fixes the "4 KB"
  // expected in the upload message: 4096 / 1024 = 4.
  s = await startServer({ settings: { maxUploadBytes: 4096 } });
  candidate = await s.login(demo.candidate.email, demo.candidate.password);
  company = await s.login(demo.company.email, demo.company.password);
  const jobs = (await s.call('GET', '/company-profile/me/jobs', { token: company })).body as any[];
  // The jobs are looked up by their exact demo titles. If one is renamed, `find` gives undefined,
  // reading `id` throws, and the whole suite fails here rather than in a single test.
  cashierJob = jobs.find((j) => j.title === 'Cajero de cafetería').id;
  baristaJob = jobs.find((j) => j.title === 'Barista').id;
});
afterAll(() => s.close());

/**
 * The status must agree in two places, the HTTP response and the body, and the message must hold
 * at least one character that is not white space. Further keys in the body are allowed, because
 * `toMatchObject` ignores them.
 */
function expectError(res: { status: number; body: any }, status: number) {
  expect(res.status).toBe(status);
  expect(res.body).toMatchObject({ message: expect.stringMatching(/\S/), statusCode: status });
}

describe('access', () => {
  it.each<[string, CallOptions]>([
    ['no app key', { secret: null }],
    ['a wrong app key', { secret: 'f'.repeat(64) }],
    ['a truncated app key', { secret: '0f3c7a9e' }],
  ])('refuses a request with %s', async (_, options) => {
    const res = await s.call('GET', '/jobs', options);
    expectError(res, 401);
    // A missing sign-in is answered with 401 as well, so the status alone would not show which
    // check refused. The wording ties the refusal to the app key.
    expect(res.body.message).toMatch(/clave de la app/);
  });

  it.each<[string, string | undefined, Record<string, string>]>([
    ['no token', undefined, {}],
    ['an unknown token', 'not-a-real-token', {}],
    ['an empty bearer', undefined, { Authorization: 'Bearer ' }],
  ])('answers 401 to a protected route with %s', async (_, token, headers) => {
    // The routes span the account, the candidate's side and the company's side, so a route group
    // that lost its sign-in check would show up here.
    for (const path of ['/users/me', '/jobs/me/saved', '/jobs/me/applications', '/company-profile/me']) {
      expectError(await s.call('GET', path, { token, headers }), 401);
    }
  });

  it('words messages in the app language', async () => {
    // This passes no token, so it meets the same refusal as above; only the `X-Lang` header makes
    // the text English. Message checks that pass no such header expect Spanish.
    const res = await s.call('GET', '/users/me', { headers: { 'X-Lang': 'en' } });
    expect(res.body.message).toBe('Please sign in to continue.');
  });

  it('keeps each role to its own side', async () => {
    // The tokens are valid here, which is why 403 is expected and not 401: the caller is known but
    // has the wrong role.
    expectError(await s.call('GET', '/company-profile/me', { token: candidate }), 403);
    expectError(await s.call('GET', '/company-profile/me/dashboard', { token: candidate }), 403);
    expectError(await s.call('POST', `/jobs/${baristaJob}/apply`, { token: company, body: {} }), 403);
  });

  it('answers 404 for what does not exist or belongs to another company', async () => {
    // The quotes must reach the query as part of a plain value. The id then matches no job and
    // gives 404; pasted into the SQL, the condition would be true for any row.
    expectError(await s.call('GET', "/jobs/1' OR '1'='1"), 404);
    expectError(await s.call('GET', '/company-profile/public/nobody'), 404);
    expectError(await s.call('GET', '/no/such/route'), 404);
    // The feed is public, so a job of another company can be picked from it. Asking for it with
    // the demo company's token gives 404, the same answer as for a job that does not exist, so the
    // status does not reveal that the id is real.
    const otherJob = ((await s.call('GET', '/jobs?category=TELECOM')).body as any[])[0].id;
    expectError(
      await s.call('PATCH', `/company-profile/me/jobs/${otherJob}/toggle`, { token: company }),
      404,
    );
    // The refusal alone would not prove that the toggle was skipped. Reading the job back shows
    // that it is still active.
    expect((await s.call('GET', `/jobs/${otherJob}`)).body.isActive).toBe(true);
    expectError(
      await s.call('GET', `/company-profile/me/jobs/${otherJob}/applications`, { token: company }),
      404,
    );
    // A newly registered account has a valid token but does not own the candidate's application.
    // The body sent below is a valid answer too, so ownership is what leads to the 404.
    const fresh = (
      await s.call('POST', '/auth/register', { body: { email: 'x@correo.example.sv', password: '12345678' } })
    ).body.access_token;
    const mine = (await s.call('GET', '/jobs/me/applications', { token: candidate })).body as any[];
    expectError(
      await s.call('PATCH', `/jobs/me/applications/${mine[0].id}/interview/respond`, {
        token: fresh,
        body: { response: 'DECLINED' },
      }),
      404,
    );
  });

  it('answers 409 for an e-mail already registered, in any letter case', async () => {
    // The password and name would be acceptable for a new account, which leaves the address as the
    // only reason to refuse. Sent in capitals, it must still match the stored one.
    const res = await s.call('POST', '/auth/register', {
      body: { email: demo.candidate.email.toUpperCase(), password: 'otra-clave-1', name: 'Copia' },
    });
    expectError(res, 409);
    // The old password must still work: a registration that overwrote the existing account before
    // answering 409 would fail here.
    expect(await s.login(demo.candidate.email, demo.candidate.password)).toBeTruthy();
  });

  it('refuses a wrong password with 401', async () => {
    expectError(
      await s.call('POST', '/auth/login', { body: { email: demo.candidate.email, password: 'nope-nope' } }),
      401,
    );
    // An unknown address gets the same status as a wrong password for a known one, so the status
    // does not tell which addresses have an account.
    expectError(
      await s.call('POST', '/auth/login', { body: { email: 'nadie@x.sv', password: 'nope-nope' } }),
      401,
    );
  });
});

describe('bad input gets 400 with a message and changes nothing', () => {
  it.each<[string, string, string, unknown]>([
    ['register without password', 'POST', '/auth/register', { email: 'a@b.sv' }],
    ['register with a numeric e-mail', 'POST', '/auth/register', { email: 5, password: '12345678' }],
    ['register with a short password', 'POST', '/auth/register', { email: 'a@b.sv', password: '123' }],
    ['register with an invalid e-mail', 'POST', '/auth/register', { email: 'ab.sv', password: '12345678' }],
    ['register with a list body', 'POST', '/auth/register', [1, 2]],
    ['register with broken JSON', 'POST', '/auth/register', '{"email": '],
    ['login without e-mail', 'POST', '/auth/login', { password: '12345678' }],
  ])('%s', async (_, method, path, body) => {
    expectError(await s.call(method, path, { body }), 400);
    expect(s.app.zelmora.db.get('SELECT 1 FROM users WHERE email = ?', ['a@b.sv'])).toBeUndefined();
  });

  // Some of these are wrong only in context. 900 and 100 are both valid salaries but contradict
  // each other as minimum and maximum, and a repeated `search` leaves no single text to look for.
  it.each([
    '?category=PIZZA',
    '?category=restaurantes',
    '?employmentType=SOMETIMES',
    '?salaryMin=-5',
    '?salaryMax=abc',
    '?salaryMin=1.5',
    '?salaryMin=900&salaryMax=100',
    '?search=a&search=b',
  ])('feed query %s', async (query) => {
    expectError(await s.call('GET', `/jobs${query}`), 400);
  });

  // The last three are about `LIKE` patterns rather than quotes. In SQL `%` matches any run of
  // characters and `_` any single one, so unescaped they would match jobs that do not contain
  // them, and the result would not be empty.
  it.each([
    "' OR 1=1 --",
    "%' OR '1'='1",
    "Barista'; DROP TABLE jobs; --",
    '"; DELETE FROM users; --',
    '%',
    '_',
    '\\',
  ])('a search for %j finds nothing and breaks nothing', async (text) => {
    // Encoding is what makes the text arrive unchanged: a bare `%` would be a broken escape in the
    // address, while `%25` is decoded back to `%`.
    const res = await s.call('GET', `/jobs?search=${encodeURIComponent(text)}`);
    expect(res.status).toBe(200);
    expect(res.body).toEqual([]);
    // The count is that of the demo feed. A test further down creates a job, so running it before
    // this one could change the number.
    expect((await s.call('GET', '/jobs')).body).toHaveLength(80);
    expect(await s.login(demo.candidate.email, demo.candidate.password)).toBeTruthy();
  });

  // A valid job that the cases below spoil one key at a time, so that a 400 can be traced to that
  // key. The values are chosen for this: a maximum of 450.5 is still above the minimum of 400 and
  // fails only for its fraction, while a minimum of 900 is a fine number that fails only against
  // the maximum of 500.
  const job = {
    title: 'Puesto de prueba',
    category: 'OFFICE',
    employmentType: 'FULL_TIME',
    latitude: 13.7,
    longitude: -89.2,
    salaryMin: 400,
    salaryMax: 500,
  };
  // [case, the offending keys; null when they only matter for a new job]
  it.each<[string, Record<string, unknown>, boolean]>([
    ['without a title', { title: undefined }, false],
    ['without a category', { category: undefined }, false],
    ['with a blank title', { title: '   ' }, true],
    ['with a numeric title', { title: 12 }, true],
    ['with an unknown category', { category: 'PIZZA' }, true],
    ['with a negative salary', { salaryMin: -100 }, true],
    ['with a fractional salary', { salaryMax: 450.5 }, true],
    ['with the minimum above the maximum', { salaryMin: 900 }, true],
    ['with a text boolean', { isRemote: 'true' }, true],
    ['with no vacancies', { vacancies: 0 }, true],
    ['with a latitude off the globe', { latitude: 200 }, true],
    ['with requirements that are not a list', { requirements: 'todas' }, true],
    ['with a question without text', { screeningQuestions: [{ questionType: 'YES_NO' }] }, true],
    [
      'with an unknown question type',
      { screeningQuestions: [{ question: '¿?', questionType: 'ESSAY' }] },
      true,
    ],
  ])('a job %s', async (_, bad, onUpdate) => {
    const before = (await s.call('GET', '/company-profile/me/jobs', { token: company })).body;
    // Keys set to undefined disappear when the body becomes JSON, so `{ title: undefined }`
    // overrides the valid title and sends a job with none.
    expectError(
      await s.call('POST', '/company-profile/me/jobs', { token: company, body: { ...job, ...bad } }),
      400,
    );
    // An update sends only the offending keys. A missing title is no error there, it just means no
    // change, hence the false flag on those cases. With `salaryMin: 900` alone, the conflict can
    // only be found by comparing it with the maximum already stored for the job.
    if (onUpdate)
      expectError(
        await s.call('PATCH', `/company-profile/me/jobs/${cashierJob}`, { token: company, body: bad }),
        400,
      );
    // Comparing the whole list covers both requests at once: a job added by the POST and a field
    // changed by the PATCH would each make it differ.
    expect((await s.call('GET', '/company-profile/me/jobs', { token: company })).body).toEqual(before);
  });

  // An object is sent as the body just as it stands. A bare string or number is shorthand for the
  // answer to the yes-or-no question, wrapped further down once the question ids are known.
  it.each<[string, unknown]>([
    ['a list that is not a list', { screeningResponses: 'YES' }],
    [
      'an answer to a question of another job',
      { screeningResponses: [{ questionId: 'nope', answer: 'YES' }] },
    ],
    ['no answer to a required question', {}],
    ['a yes-or-no answer that is neither', 'MAYBE'],
    ['a numeric answer', 5],
  ])('applying with %s', async (_, responses) => {
    const detail = (await s.call('GET', `/jobs/${baristaJob}`, { token: candidate })).body;
    // Relies on the order of the demo questions: the yes-or-no question first, then one with a
    // list of answers to choose from.
    const [yesNo, choice] = detail.screeningQuestions;
    // The second question gets one of its own listed answers, so the refusal can only come from
    // the first.
    const body =
      typeof responses === 'string' || typeof responses === 'number'
        ? {
            screeningResponses: [
              { questionId: yesNo.id, answer: responses },
              { questionId: choice.id, answer: choice.answers[0].answer },
            ],
          }
        : responses;
    expectError(await s.call('POST', `/jobs/${baristaJob}/apply`, { token: candidate, body }), 400);
    // Besides proving that nothing was stored, this protects the next case: once an application
    // existed, applying again would be a conflict and no longer a 400.
    expect((await s.call('GET', `/jobs/${baristaJob}`, { token: candidate })).body.hasApplied).toBe(false);
  });

  it('applying twice is a conflict', async () => {
    const applications = (await s.call('GET', '/jobs/me/applications', { token: candidate })).body;
    // The first application is part of the demo data, so this single request is already the second
    // one.
    expectError(await s.call('POST', `/jobs/${cashierJob}/apply`, { token: candidate, body: {} }), 409);
    expect((await s.call('GET', '/jobs/me/applications', { token: candidate })).body).toEqual(applications);
  });

  // The middle value is the last segment of the path, and it also decides the method used. Several
  // dates are there because `Date` alone would accept them: it reads 30 February 2030 as 2 March,
  // and 24:00 as midnight at the start of the next day. Checking only that a date parses would
  // therefore let both through.
  it.each<[string, string, unknown]>([
    ['an unknown status', 'status', { status: 'HIRED' }],
    ['a status that is not text', 'status', { status: 3 }],
    ['notes that are not text', 'notes', { notes: ['a'] }],
    ['an interview at no date', 'interview', { startsAt: 'mañana', mode: 'ONSITE' }],
    ['an interview without mode', 'interview', { startsAt: '2030-01-01T16:00:00.000Z' }],
    [
      'an interview in an unknown zone',
      'interview',
      { startsAt: '2030-01-01T16:00:00Z', mode: 'PHONE', timezone: 'Mars/Olympus' },
    ],
    [
      'an interview of one minute',
      'interview',
      { startsAt: '2030-01-01T16:00:00Z', mode: 'PHONE', durationMinutes: 1 },
    ],
    ['an interview on 30 February', 'interview', { startsAt: '2030-02-30T16:00:00Z', mode: 'ONSITE' }],
    ['an interview at hour 24', 'interview', { startsAt: '2030-01-01T24:00:00Z', mode: 'ONSITE' }],
    ['an interview at minute 61', 'interview', { startsAt: '2030-01-01T10:61:00-06:00', mode: 'ONSITE' }],
    ['an interview in the past', 'interview', { startsAt: '2020-01-01T16:00:00Z', mode: 'ONSITE' }],
    ['an interview by an unknown mode', 'interview', { startsAt: '2030-01-01T16:00:00Z', mode: 'CAR' }],
    ['an interview by a blank mode', 'interview', { startsAt: '2030-01-01T16:00:00Z', mode: ' ' }],
    [
      'a script as meeting link',
      'interview',
      { startsAt: '2030-01-01T16:00:00Z', mode: 'VIDEO', meetingUrl: 'javascript:alert(document.cookie)' },
    ],
    [
      'a page as meeting link',
      'interview',
      { startsAt: '2030-01-01T16:00:00Z', mode: 'VIDEO', meetingUrl: 'data:text/html,<script>x()</script>' },
    ],
  ])('an application change with %s', async (_, action, body) => {
    const applicants = (
      await s.call('GET', `/company-profile/me/jobs/${cashierJob}/applications`, { token: company })
    ).body as any[];
    const id = applicants[0].id;
    const before = (await s.call('GET', `/company-profile/me/applications/${id}`, { token: company })).body;
    // An interview is created with POST, whereas status and notes change a stored application with
    // PATCH. With the wrong method the request would not reach the validation under test.
    const method = action === 'interview' ? 'POST' : 'PATCH';
    expectError(
      await s.call(method, `/company-profile/me/applications/${id}/${action}`, { token: company, body }),
      400,
    );
    expect((await s.call('GET', `/company-profile/me/applications/${id}`, { token: company })).body).toEqual(
      before,
    );
  });

  // An empty string means "not given" when a job is created, but on an update it would erase a
  // stored value and is refused. The city is compared with the company profile because that is
  // where the default comes from.
  it('a new job without a type or city takes the defaults; an update cannot blank them', async () => {
    const created = await s.call('POST', '/company-profile/me/jobs', {
      token: company,
      body: { ...job, employmentType: '', city: '' },
    });
    expect(created.status).toBe(201);
    const profile = (await s.call('GET', '/company-profile/me', { token: company })).body;
    expect(created.body).toMatchObject({ employmentType: 'FULL_TIME', city: profile.city });
    for (const bad of [{ employmentType: '' }, { city: '' }, { city: '   ' }])
      expectError(
        await s.call('PATCH', `/company-profile/me/jobs/${created.body.id}`, { token: company, body: bad }),
        400,
      );
    // Read only after the three refused updates, so a blank that was stored in spite of its 400
    // would be seen.
    const after = (await s.call('GET', `/jobs/${created.body.id}`)).body;
    expect(after).toMatchObject({ employmentType: 'FULL_TIME', city: profile.city });
  });

  // The application id `x` does not exist, yet 400 is expected and not 404: the answer has to be
  // checked before the application is looked up.
  it.each<[string, string, string, unknown]>([
    ['an unknown country', 'PATCH', '/users/me/country', { countryCode: 'xx' }],
    [
      'an interview answer that is no answer',
      'PATCH',
      '/jobs/me/applications/x/interview/respond',
      { response: 'MAYBE' },
    ],
  ])('a candidate request with %s', async (_, method, path, body) => {
    expectError(await s.call(method, path, { token: candidate, body }), 400);
  });

  // Mixed cases show that one bad entry refuses the whole request: the valid facebook link beside
  // a script must not be saved either. In the case with 3,000 links the address is acceptable, and
  // what is refused is their number.
  it.each<[string, string, string, unknown]>([
    ['an invalid e-mail', 'POST', '/company-profile/me/team', { email: 'nadie', role: 'RECRUITER' }],
    ['the owner role', 'POST', '/company-profile/me/team', { email: 'x@y.sv', role: 'OWNER' }],
    ['an empty company name', 'PATCH', '/company-profile/me', { companyName: '' }],
    ['a founding year as text', 'PATCH', '/company-profile/me', { foundedYear: '1990' }],
    ['an unknown size band', 'PATCH', '/company-profile/me', { employeeCount: '1000' }],
    ['social links as a list', 'PATCH', '/company-profile/me', { socialLinks: ['x'] }],
    ['a script as website', 'PATCH', '/company-profile/me', { website: 'javascript:alert(1)' }],
    ['a local file as website', 'PATCH', '/company-profile/me', { website: 'file:///etc/passwd' }],
    [
      'a script among the social links',
      'PATCH',
      '/company-profile/me',
      { socialLinks: { facebook: 'https://facebook.com/cafe', x: 'javascript:alert(1)' } },
    ],
    [
      '3,000 social links',
      'PATCH',
      '/company-profile/me',
      { socialLinks: Object.fromEntries(Array.from({ length: 3000 }, (_, i) => [`k${i}`, 'https://a.sv'])) },
    ],
    ['a social link that is an object', 'PATCH', '/company-profile/me', { socialLinks: { a: { b: 1 } } }],
    ['a blank city', 'PATCH', '/company-profile/me', { city: '  ' }],
    ['an unknown plan', 'PATCH', '/company-profile/me', { subscriptionPlan: 'GOLD' }],
    [
      'a job draft with nothing to improve',
      'POST',
      '/company-profile/me/ai/improve-job-description',
      { city: 'x' },
    ],
  ])('a company request with %s', async (_, method, path, body) => {
    const before = (await s.call('GET', '/company-profile/me', { token: company })).body;
    expectError(await s.call(method, path, { token: company, body }), 400);
    expect((await s.call('GET', '/company-profile/me', { token: company })).body).toEqual(before);
  });

  // The options are functions so that a new form is built for each of the two upload paths. The
  // oversized file starts with a real JPEG and is padded with 8192 zero bytes, twice the limit, so
  // its size is what is wrong and not its type.
  it.each<[string, () => CallOptions]>([
    [
      'an oversized file',
      () => ({ form: fileForm(Buffer.concat([tinyJpeg, Buffer.alloc(8192)]), 'image/jpeg') }),
    ],
    ['a text file', () => ({ form: fileForm(Buffer.from('hola'), 'text/plain', 'a.txt') })],
    [
      'bytes that are not the image they claim',
      () => ({ form: fileForm(Buffer.from('GIF89a....'), 'image/jpeg') }),
    ],
    ['the file under another field', () => ({ form: fileForm(tinyJpeg, 'image/jpeg', 'a.jpg', 'image') })],
    ['no multipart body', () => ({ body: { file: 'x' } })],
  ])('an upload of %s', async (_, options) => {
    const before = (await s.call('GET', '/company-profile/me', { token: company })).body;
    for (const path of ['/company-profile/me/logo', '/company-profile/me/photos']) {
      expectError(await s.call('POST', path, { token: company, ...options() }), 400);
    }
    expect((await s.call('GET', '/company-profile/me', { token: company })).body).toEqual(before);
  });

  it('refuses a body that is neither JSON nor a multipart form', async () => {
    const res = await s.call('POST', '/auth/login', {
      body: 'email=a@b.sv&password=12345678',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // 415 and not 400: it is the content type that is refused, not a field of the form.
    expectError(res, 415);
  });

  it('names the upload limit in the message', async () => {
    const form = fileForm(Buffer.concat([tinyJpeg, Buffer.alloc(8192)]), 'image/jpeg');
    const res = await s.call('POST', '/company-profile/me/cover', { token: company, form });
    expect(res.body.message).toBe('El archivo es demasiado grande (máximo 4 KB).');
  });
});

describe('what passes is stored as it reads back', () => {
  it('keeps web links, takes a bare host as https and drops blank social links', async () => {
    const res = await s.call('PATCH', '/company-profile/me', {
      token: company,
      body: {
        website: 'cafecuscatlan.example.sv',
        socialLinks: { facebook: ' https://facebook.com/cafecuscatlan ', instagram: '' },
      },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      website: 'https://cafecuscatlan.example.sv',
      socialLinks: { facebook: 'https://facebook.com/cafecuscatlan' },
    });
  });

  // 09:30 at six hours behind UTC is 15:30 UTC, so the instant stays the same while its notation
  // changes. The lower-case mode comes back as its upper-case code, and the meeting link gains a
  // scheme just as the website does.
  it('stores an interview at the instant sent, in UTC, with its mode code', async () => {
    const applicants = (
      await s.call('GET', `/company-profile/me/jobs/${cashierJob}/applications`, { token: company })
    ).body as any[];
    const res = await s.call('POST', `/company-profile/me/applications/${applicants[0].id}/interview`, {
      token: company,
      body: { startsAt: '2030-02-28T09:30:00-06:00', mode: 'video', meetingUrl: 'meet.example.com/zelmora' },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.body).toMatchObject({
      startsAt: '2030-02-28T15:30:00.000Z',
      mode: 'VIDEO',
      meetingUrl: 'https://meet.example.com/zelmora',
    });
  });
});
