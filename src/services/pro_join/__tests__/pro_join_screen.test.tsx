/*
 * Checks the form with which a member applies to become a professional, over a fake API and a
 * mocked file picker. One reply carries the member's data, the state of the application and nearly
 * all the wording, and the tests vary it key by key. Pressing a button sends a request, a
 * successful one is followed by a second load, and what was typed has to survive that load. The
 * tests therefore count loads as well as reading the screen. Uploads are watched on the client
 * itself and not through a route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { pickOneFile, type PickedOneFile } from '@/platform/pick_one_file';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { ProJoinScreen } from '../pro_join_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The bare mock keeps a real file picker from opening. It returns undefined until a test gives it
// a result.
jest.mock('@/platform/pick_one_file', () => ({ pickOneFile: jest.fn() }));

const api = fakeApiForEachTest();
/**
 * The import still has the real function's type, so the cast is what makes the mock methods
 * available.
 */
const picked = pickOneFile as jest.MockedFunction<typeof pickOneFile>;
/**
 * Set whenever a page is rendered, and read by the press helper, so a test has to render before it
 * presses.
 */
let world: TestWorld;

beforeEach(() => {
  // The reset also drops the picked file set by an earlier test. For the router, clearing the
  // recorded calls is enough and leaves its mocked behaviour in place.
  picked.mockReset();
  jest.mocked(router.push).mockClear();
});

/**
 * The wording comes from the service, with ":version" and ":what" as places to fill in. A few
 * texts the tests look for, such as "Accept" and "Saved.", are not in this list.
 */
const words: JsonObject = {
  title: 'Become a professional',
  intro: 'Tell members what you do.',
  more: 'What we still need',
  declined: 'Why we said no',
  submitted: 'Your application is with us.',
  approved: 'You are approved.',
  open_queue: 'Open my work queue',
  services: 'Services you offer',
  services_sub: 'Choose at least one.',
  about: 'About you',
  headline: 'Headline',
  headline_hint: 'One line members see first.',
  about_label: 'About',
  languages: 'Languages',
  save: 'Save profile',
  proof: 'Proof',
  proof_sub: 'We check these before you start.',
  upload: 'Upload',
  replace: 'Replace',
  agreement: 'The agreement',
  draft: 'Draft',
  accepted: 'You accepted version :version.',
  accept: 'I accept the agreement and the code of conduct.',
  missing: 'Still needed: :what',
  submit: 'Submit my application',
};

/**
 * Two more than the twelve chips the page draws, so languages 13 and 14 can be chosen in the data
 * without having a chip.
 */
const languageChoices = Array.from({ length: 14 }, (_, i) => ({
  key: `l${i + 1}`,
  label: `Language ${i + 1}`,
}));

/**
 * Covers the different cases in one reply: a service asked for, one still free and one closed
 * though asked for; a document missing, one refused and one accepted; an agreement not yet
 * accepted.
 */
const base: JsonObject = {
  status: 'invited',
  status_label: 'Invited',
  headline: 'Careers adviser',
  about: 'I help students choose.',
  languages: ['l1'],
  districts: [{ id: 'd-kla', name: 'Kampala' }],
  services: [
    { key: 'cv-writing', title: 'CV writing', open: true, asked: true, status: 'pending' },
    { key: 'interview', title: 'Interview practice', open: true, asked: false },
    { key: 'mentoring', title: 'Career mentoring', open: false, asked: true },
  ],
  options: { languages: languageChoices },
  not_open: 'These take no new professionals for now.',
  proof: [
    { kind: 'national_id', title: 'National ID', line: 'Both sides', status: 'missing' },
    {
      kind: 'degree',
      title: 'Degree',
      status: 'refused',
      status_label: 'Not accepted',
      reason: 'Blurred',
      file: 'deg.pdf',
    },
    { kind: 'licence', title: 'Licence', status: 'accepted', status_label: 'Accepted', file: 'lic.pdf' },
  ],
  agreement: {
    title: 'Professional agreement',
    text: 'You work for members with care.',
    conduct_title: 'Code of conduct',
    conduct: ['Be on time.', 'Keep what you learn private.'],
    draft: false,
    accepted: false,
    version: '2',
  },
  missing: [],
  missing_words: [],
  words,
};

const getPath = 'GET /me/professional';

/**
 * Loads the form and waits until its requests settle. Extra fields replace whole top-level keys,
 * so a test that passes "services" has to give the full list.
 */
async function show(extra: JsonObject = {}) {
  api.on(getPath, { status: 200, body: { data: { ...base, ...extra } } });
  render(<ProJoinScreen />, (world = testWorld()));
  await screen.findByText('Become a professional');
  await settleQueries(world);
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Chips have the role of a button too, so the query is the same; the second name tells a reader
 * which kind is meant.
 */
const chip = (name: string) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label);

/**
 * Waits for the request and the reload that may follow. A test that has to look at the page in
 * mid-request presses directly instead.
 */
async function press(name: string) {
  fireEvent.press(button(name));
  await settleQueries(world);
}

/**
 * The default reader is made anew on every call, so its call count starts at zero. The size of 3
 * matches the three bytes it returns.
 */
const file = (name: string, read = jest.fn(async () => new Uint8Array([7, 7, 7]))): PickedOneFile => ({
  name,
  size: 3,
  read,
});

describe('filling the form', () => {
  it('fills from the first reply and keeps what was typed and chosen across the reloads after a save', async () => {
    await show();
    expect(field('Headline').props.value).toBe('Careers adviser');
    expect(field('About (optional)').props.value).toBe('I help students choose.');
    expect(chip('CV writing')).toBeSelected();
    expect(chip('Language 1')).toBeSelected();

    fireEvent.changeText(field('Headline'), 'Hiring lead');
    fireEvent.press(chip('Language 2'));
    fireEvent.press(chip('CV writing'));
    fireEvent.press(chip('Interview practice'));
    api.on('PUT /me/professional', { status: 200, body: { data: {} } });
    // The second reply differs from the first in headline, about, languages and services, so a
    // form filled again from it would show at once.
    api.on(getPath, {
      status: 200,
      body: {
        data: {
          ...base,
          status: 'draft',
          status_label: 'Draft',
          headline: 'What the service holds',
          about: '',
          languages: [],
          services: [{ key: 'cv-writing', title: 'CV writing', open: true, asked: true }],
        },
      },
    });
    await press('Save profile');

    expect(api.callsTo(getPath)).toHaveLength(2);
    // The status follows the new reply while the fields keep the member's own input.
    expect(screen.getByText('Draft')).toBeTruthy();
    expect(field('Headline').props.value).toBe('Hiring lead');
    expect(field('About (optional)').props.value).toBe('I help students choose.');
    expect(chip('Language 1')).toBeSelected();
    expect(chip('Language 2')).toBeSelected();
    // The new reply still says "asked: true" for this service; the member's own deselection wins.
    expect(chip('CV writing')).not.toBeSelected();
    expect(screen.getByText('Saved.')).toBeTruthy();
  });

  it('sends the texts trimmed, every chosen language and service, and the districts as they came', async () => {
    // Language 13 has no chip, and the closed service none either: both stay chosen.
    await show({ languages: ['l13', 'l1'] });
    // Of the 14 languages, twelve have chips. Language 13 must still be sent, as the body below
    // shows.
    expect(screen.getAllByRole('button', { name: /^Language \d+$/ })).toHaveLength(12);
    // The closed service is printed as text, so it can neither be chosen nor given up.
    expect(screen.queryByRole('button', { name: 'Career mentoring' })).toBeNull();
    expect(screen.getByText('Career mentoring')).toBeTruthy();

    fireEvent.changeText(field('Headline'), '  Hiring lead  ');
    fireEvent.changeText(field('About (optional)'), '\n Ten years of hiring. ');
    fireEvent.press(chip('Interview practice'));
    api.on('PUT /me/professional', { status: 200, body: { data: {} } });
    await press('Save profile');

    // The chosen services keep the reply's order, "cv-writing" then "mentoring", and "interview"
    // comes last because it was pressed later. Spaces and the leading line break are gone from the
    // texts.
    expect(api.callsTo('PUT /me/professional').map((c) => c.body)).toEqual([
      {
        headline: 'Hiring lead',
        about: 'Ten years of hiring.',
        languages: ['l13', 'l1'],
        districts: [{ id: 'd-kla', name: 'Kampala' }],
        services: ['cv-writing', 'mentoring', 'interview'],
      },
    ]);
  });

  // The form offers no editing of districts, so whatever shape the service sent goes back
  // untouched. Only a missing key becomes an empty list.
  it.each<[string, JsonObject, unknown]>([
    ['missing', { districts: undefined }, []],
    ['an object', { districts: { home: 'Gulu' } }, { home: 'Gulu' }],
    ['null', { districts: null }, null],
  ])('sends districts that are %s back as they came', async (_, extra, sent) => {
    await show(extra);
    api.on('PUT /me/professional', { status: 200, body: { data: {} } });
    await press('Save profile');
    // Matches the districts alone and leaves the rest of the body open.
    expect(api.callsTo('PUT /me/professional')[0]?.body).toMatchObject({ districts: sent });
  });

  it('lets no service the member is approved for be given up', async () => {
    // Approval locks the approved service's chip, while a further service can still be added.
    await show({
      status: 'approved',
      services: [
        { key: 'cv-writing', title: 'CV writing', open: true, asked: true, status: 'approved' },
        { key: 'interview', title: 'Interview practice', open: true, asked: false },
      ],
    });
    expect(chip('CV writing')).toBeDisabled();
    expect(chip('Interview practice')).toBeEnabled();
    fireEvent.press(button('Open my work queue'));
    expect(router.push).toHaveBeenCalledWith('/professional');
  });
});

describe('the states', () => {
  // "locked" means that nothing can be edited, saved or uploaded, "block" is the status text
  // expected or null, and "submit" says whether the submit button is there.
  type Case = { locked: boolean; block: string | null; submit: boolean };
  // Being editable and being able to submit are separate: "submitted", "approved" and "none" leave
  // the form open but show no submit button.
  it.each<[string, Case]>([
    ['invited', { locked: false, block: null, submit: true }],
    ['draft', { locked: false, block: null, submit: true }],
    ['submitted', { locked: false, block: 'Your application is with us.', submit: false }],
    ['approved', { locked: false, block: 'You are approved.', submit: false }],
    ['none', { locked: false, block: null, submit: false }],
    ['paused', { locked: true, block: null, submit: false }],
    ['withdrawn', { locked: true, block: null, submit: false }],
  ])('"%s"', async (status, { locked, block, submit }) => {
    await show({ status });
    expect(field('Headline').props.editable).toBe(!locked);
    expect(field('About (optional)').props.editable).toBe(!locked);
    if (locked) expect(chip('Language 2')).toBeDisabled();
    else expect(chip('Language 2')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Save profile' }) !== null).toBe(!locked);
    // Two when open: Upload for the missing ID and Replace for the refused degree. The accepted
    // licence adds none.
    expect(screen.queryAllByRole('button', { name: /^(Upload|Replace)$/ })).toHaveLength(locked ? 0 : 2);
    // Both texts are looked for in every state, so the wrong one showing up is caught too.
    for (const text of ['Your application is with us.', 'You are approved.'])
      expect(screen.queryByText(text) !== null).toBe(text === block);
    expect(screen.queryByRole('button', { name: 'Submit my application' }) !== null).toBe(submit);
    // Whatever the state, the agreement can still be accepted.
    fireEvent.press(screen.getByRole('checkbox', { name: words['accept'] as string }));
    expect(button('Accept')).toBeEnabled();
  });

  it('shows the service’s notes, a paused professional’s line included', async () => {
    // The notes appear with headings from the wording, except the pause line, which stands by
    // itself.
    await show({
      status: 'paused',
      more_needed: 'A clearer copy of your ID.',
      decline_reason: 'Your licence had run out.',
      pause_line: 'You are paused while we look into a complaint.',
    });
    for (const text of [
      'What we still need',
      'A clearer copy of your ID.',
      'Why we said no',
      'Your licence had run out.',
      'You are paused while we look into a complaint.',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows only its own line to a member who was never invited', async () => {
    // Rendered directly, since the shared helper waits for a title that a 404 never brings.
    api.on(getPath, { status: 404, body: { message: 'You are not a service professional.' } });
    render(<ProJoinScreen />, (world = testWorld()));
    await screen.findByText(/by invitation/);
    expect(screen.queryByRole('button', { name: 'Save profile' })).toBeNull();
  });

  it('offers a retry when the application cannot be read', async () => {
    let fails = true;
    // The function is asked again for each request, so turning the flag changes the next reply.
    // The first one has status 200 but its "services" is no list, which makes the reading fail.
    api.on(getPath, (): Reply =>
      fails
        ? { status: 200, body: { data: { ...base, services: 'cv' } } }
        : { status: 200, body: { data: base } },
    );
    render(<ProJoinScreen />, (world = testWorld()));
    await screen.findByRole('button', { name: 'Try again' });
    fails = false;
    fireEvent.press(button('Try again'));
    await screen.findByText('Become a professional');
  });
});

describe('submitting', () => {
  // The button depends on "missing" and the line on "missing_words", each without regard to the
  // other. The first two rows give them opposite values to prove it.
  it.each<[string, unknown[], string[], boolean, string | null]>([
    ['something missing, though no words say it', ['cv'], [], false, null],
    ['nothing missing, though words remain', [], ['a photo'], true, 'Still needed: a photo'],
    ['two things missing', ['cv', 'id'], ['your CV', 'your ID'], false, 'Still needed: your CV, your ID'],
    ['nothing missing', [], [], true, null],
  ])('with %s', async (_, missing, missingWords, enabled, line) => {
    await show({ missing, missing_words: missingWords });
    // Several words are joined with a comma in the place of ":what", as in "Still needed: your CV,
    // your ID".
    if (line !== null) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/^Still needed/)).toBeNull();
    // With the button disabled there is no request to follow, so these rows end here.
    if (!enabled) {
      expect(button('Submit my application')).toBeDisabled();
      return;
    }
    api.on('POST /me/professional/submit', { status: 200, body: { data: {} } });
    await press('Submit my application');
    expect(api.callsTo('POST /me/professional/submit').map((c) => c.body)).toEqual([{}]);
    // The first load and the one after submitting. "Saved." belongs to saving the profile and must
    // not appear here.
    expect(api.callsTo(getPath)).toHaveLength(2);
    expect(screen.queryByText('Saved.')).toBeNull();
  });
});

describe('a failed action', () => {
  // For a 422 the first field's message is preferred to the general one, and the second field's is
  // left out. A 503 and a lost connection share the fallback, so the service's "Down for upkeep."
  // stays hidden.
  it.each<[string, Reply, string]>([
    [
      'a 422 shows the first field message',
      {
        status: 422,
        body: {
          message: 'The given data was invalid.',
          errors: { headline: ['The headline is too long.'], about: ['Too short.'] },
        },
      },
      'The headline is too long.',
    ],
    [
      'a refusal shows the service’s words',
      { status: 409, body: { message: 'You already sent it.' } },
      'You already sent it.',
    ],
    [
      'a fault of the service',
      { status: 503, body: { message: 'Down for upkeep.' } },
      'That did not work. Please try again.',
    ],
    ['no connection', 'drop', 'That did not work. Please try again.'],
  ])('%s at the top, keeping what was typed', async (_, reply, shown) => {
    await show();
    fireEvent.changeText(field('Headline'), 'Typed before the refusal');
    api.on('PUT /me/professional', reply);
    await press('Save profile');

    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Saved.')).toBeNull();
    expect(field('Headline').props.value).toBe('Typed before the refusal');
    // A failed save does not load the application again; the one call is the first load.
    expect(api.callsTo(getPath)).toHaveLength(1);

    // The next action starts without the old words.
    api.on('PUT /me/professional', { status: 200, body: { data: {} } });
    await press('Save profile');
    expect(screen.queryByText(shown)).toBeNull();
    expect(screen.getByText('Saved.')).toBeTruthy();
  });
});

describe('while an action runs', () => {
  it('turns off every action button and leaves the fields, chips and box usable', async () => {
    await show();
    // Ticked beforehand so that Accept would be enabled when idle. Otherwise finding it disabled
    // below would say nothing about the running save.
    fireEvent.press(screen.getByRole('checkbox', { name: words['accept'] as string }));
    const reply = deferred<Reply>();
    api.on('PUT /me/professional', () => reply.promise);
    // Pressed without the helper, which would wait for requests to settle while this reply is held
    // back.
    fireEvent.press(button('Save profile'));
    await waitFor(() => expect(button('Save profile')).toBeDisabled());

    for (const name of ['Upload', 'Replace', 'Accept', 'Submit my application'])
      expect(button(name)).toBeDisabled();
    fireEvent.press(chip('Language 3'));
    expect(chip('Language 3')).toBeSelected();
    // This second press removes the tick set at the start, which shows that the box still reacts.
    fireEvent.press(screen.getByRole('checkbox', { name: words['accept'] as string }));
    expect(screen.getByRole('checkbox', { name: words['accept'] as string })).not.toBeChecked();
    expect(field('Headline').props.editable).toBe(true);

    await act(async () => reply.resolve({ status: 200, body: { data: {} } }));
    await settleQueries(world);
    // Accept is not in this list: the box was unticked during the save, so that button rightly
    // stays disabled.
    for (const name of ['Save profile', 'Upload', 'Replace', 'Submit my application'])
      expect(button(name)).toBeEnabled();
  });
});

describe('proof documents', () => {
  it('offers an upload until a file is sent, a replacement after, and nothing once accepted', async () => {
    await show();
    expect(screen.getByText('Both sides')).toBeTruthy();
    expect(screen.getByText('Not accepted · Blurred')).toBeTruthy();
    // One of each from the three documents: the missing one offers Upload, the refused one Replace
    // and the accepted one neither.
    expect(screen.getAllByRole('button', { name: 'Upload' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Replace' })).toHaveLength(1);
  });

  it('reads the picked file only as it is sent, with its name and the document’s kind', async () => {
    const read = jest.fn(async () => new Uint8Array([1, 2, 3]));
    picked.mockResolvedValue(file('ID card.PNG', read));
    // The client's upload is replaced, so no route is needed and the exact arguments can be
    // checked.
    const upload = jest.spyOn(api.client, 'upload').mockResolvedValue({ data: {} });
    await show();
    await press('Upload');

    expect(picked).toHaveBeenCalledWith(['pdf', 'jpg', 'jpeg', 'png']);
    expect(read).toHaveBeenCalledTimes(1);
    // The bytes come from the reader, the name keeps its spaces and capitals, and the kind is that
    // of the row pressed.
    expect(upload).toHaveBeenCalledWith(
      '/me/professional/documents',
      new Uint8Array([1, 2, 3]),
      'file',
      'ID card.PNG',
      {
        kind: 'national_id',
      },
    );
    // An upload is followed by a reload, which brings the document's new status.
    expect(api.callsTo(getPath)).toHaveLength(2);
  });

  // A null stands for a picker closed without a choice. A picker that throws is treated the same
  // way, with no message shown.
  it.each<[string, () => Promise<PickedOneFile | null>]>([
    ['nothing is picked', async () => null],
    ['the picker fails to open', async () => Promise.reject(new Error('no picker'))],
  ])('sends nothing when %s', async (_, pick) => {
    picked.mockImplementation(pick);
    const upload = jest.spyOn(api.client, 'upload');
    await show();
    await press('Replace');
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the agreement', () => {
  it('is accepted only once ticked', async () => {
    api.on('POST /me/professional/accept', { status: 200, body: { data: {} } });
    await show();
    expect(button('Accept')).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: words['accept'] as string }));
    await press('Accept');
    // The single tick stands for both texts, so one request accepts the agreement and the code of
    // conduct together.
    expect(api.callsTo('POST /me/professional/accept').map((c) => c.body)).toEqual([
      { agreement: true, conduct: true },
    ]);
  });

  it('says which version was accepted, and marks a draft', async () => {
    // The version is a number here and a string in the base reply, and the phrase holds the
    // placeholder twice. The agreement is spread from the base because the helper replaces that
    // key whole.
    await show({
      words: { ...words, accepted: 'Accepted: version :version (v:version).' },
      agreement: { ...(base['agreement'] as JsonObject), accepted: true, draft: true, version: 3 },
    });
    expect(screen.getByText('Accepted: version 3 (v3).')).toBeTruthy();
    // The application's status label is still "Invited", so this word can come only from the
    // agreement's draft mark.
    expect(screen.getByText('Draft')).toBeTruthy();
    // Once accepted, the agreement has nothing left to tick or send.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  });
});
