import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError, type ApiClient } from '../../api';
import { fakeApi, type FakeRequest, type PathAnswer } from '../../api/testing/fakeClient';
import type { RootStackParamList } from '../../lib';
import { cryptoService, lightHaptic, localReminders, openExternalUrl } from '../../platform';
import { createPushTapRouter } from '../../push';
import { resetMotionForTests } from '../../ui/testing/motion';
import { fakeLead } from '../testing';
import type { Lead } from '../types';
import { LeadDetailScreen } from './LeadDetailScreen';
import { leadsOutbox } from './leadsOutbox';
import { deferred } from '../../lib/testing';
import { fakeConnectivity } from '../../platform/testing/fakeConnectivity';

// The rest of the platform module stays real; just the two calls that reach outside the app are
// replaced. The link mock is async because a test also needs it to reject.
jest.mock('../../platform', () => ({
  ...jest.requireActual('../../platform'),
  openExternalUrl: jest.fn(async () => undefined),
  lightHaptic: jest.fn(),
}));

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and refuses a factory
 * that refers to other outer variables. The hook reads the variable on each call, so a test can
 * choose its client after the module was mocked.
 */
let mockClient: ApiClient | null = null;
jest.mock('../../session/useAgentHttp', () => ({ useAgentHttp: () => mockClient }));

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Months count from 0, so this is 10 May 2025, 03:00 UTC, or 10:00 WIB (UTC+7). A due date a whole
 * number of days later therefore reads 10:00 WIB too: one day on gives "11 Mei 2025 · 10:00 WIB".
 */
const NOW = Date.UTC(2025, 4, 10, 3, 0, 0, 0);
const DAY_MS = 86_400_000;
/**
 * The dashes in the phone matter: the tests expect them on screen, but not in the `tel:` and
 * WhatsApp links.
 */
const SITI = fakeLead({ id: 'l-1', phone: '0812-3456-7890', email: 'siti@example.id', notes: null });
const NOTE = 'Catatan untuk follow-up (opsional)';
const FOLLOW_UPS = '/sales/leads/l-1/follow-ups';

/**
 * Call this before rendering: `mockClient` is a plain variable, and assigning it does not make a
 * mounted screen render again. The returned api keeps the `requests` that tests inspect.
 */
function serve(answers: Record<string, PathAnswer>) {
  const api = fakeApi(answers);
  mockClient = api.client;
  return api;
}

/**
 * Answers both paths the screen uses for this lead. A test about scheduling passes its own
 * `followUp`; the others get the echo below.
 */
function serveLead(lead: Lead, followUp: PathAnswer = scheduledAnswer) {
  return serve({
    [`/sales/leads/${lead.id}`]: { data: lead },
    [`/sales/leads/${lead.id}/follow-ups`]: followUp,
  });
}

/**
 * Echoes the `due_at` it was sent, so a confirmation built from the answer shows the date the form
 * worked out.
 */
function scheduledAnswer(request: FakeRequest) {
  const { due_at } = request.body as { due_at: string };
  return { data: { id: 'f-1', due_at } };
}

/**
 * Gives the stack a first route, so the detail is not mounted until something navigates to it.
 */
function ListStandIn() {
  return <Text>Daftar</Text>;
}

/**
 * `initialParams` are only defaults: a `leadId` given to `navigate` replaces this one.
 */
function renderDetail(leadId = 'l-1') {
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Tabs" component={ListStandIn} />
        <Stack.Screen name="LeadDetail" component={LeadDetailScreen} initialParams={{ leadId }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * `act` flushes the navigation, so the detail is mounted when this returns and a test may query it
 * without waiting. Without `lead` the route carries no row, and the screen has nothing to draw
 * before its load ends.
 */
function openDetail(leadId = 'l-1', lead?: Lead) {
  const view = renderDetail(leadId);
  act(() => navigation.navigate('LeadDetail', { leadId, lead }));
  return view;
}

/**
 * The comparison with `true` makes a missing accessibility state count as not selected.
 */
function selected(label: string): boolean | undefined {
  return screen.getByRole('radio', { name: label }).props.accessibilityState?.checked === true;
}

function jadwalkan() {
  return screen.getByRole('button', { name: 'Jadwalkan' });
}

beforeEach(() => {
  resetMotionForTests(true);
  jest.mocked(openExternalUrl).mockClear();
  jest.mocked(lightHaptic).mockClear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  let keys = 0;
  jest.spyOn(cryptoService, 'randomUUID').mockImplementation(() => `key-${(keys += 1)}`);
});

afterEach(() => {
  act(() => leadsOutbox.clear());
  jest.restoreAllMocks();
});

describe('LeadDetailScreen states', () => {
  it('asks for nothing without a client, and stays in its loading state', async () => {
    mockClient = null;
    openDetail();
    await waitFor(() => expect(screen.queryAllByTestId('loading-row')).toHaveLength(2));
  });

  it('shows two skeleton rows while the lead loads', async () => {
    // A promise that never settles holds the load open, so the skeleton cannot be replaced during
    // the check.
    serve({ '/sales/leads/l-1': () => new Promise(() => undefined) });
    openDetail();
    await waitFor(() => expect(screen.queryAllByTestId('loading-row')).toHaveLength(2));
  });

  it('shows a missing lead as not found, with no retry that could not help', async () => {
    serve({
      '/sales/leads/l-1': () => {
        throw new ApiError(404, '{"detail":"Lead not found"}');
      },
    });
    openDetail();
    expect(await screen.findByText('Lead tidak ditemukan.')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  it.each([
    {
      name: 'a server failure',
      answer: new ApiError(500, ''),
      text: 'Server sedang bermasalah. Coba lagi beberapa saat lagi.',
    },
    { name: 'an empty answer', answer: null, text: 'Server tidak mengirim data.' },
  ])('shows $name as an error with its retry, which loads again', async ({ answer, text }) => {
    let calls = 0;
    serve({
      '/sales/leads/l-1': () => {
        calls += 1;
        if (calls === 1 && answer instanceof Error) throw answer;
        return calls === 1 ? answer : { data: SITI };
      },
    });
    openDetail();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Gagal memuat')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Siti Rahma')).toBeTruthy();
  });

  it.each([
    { name: 'while the lead loads', answer: () => new Promise<never>(() => undefined), notice: null },
    {
      name: 'when its load fails, under a danger notice whose retry loads it',
      // Wrapped in a function so the rejection is created when the request is made; a rejected
      // promise built in the table would have no handler by then.
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      notice: 'Tidak dapat menjangkau server. Periksa koneksi internet lalu coba lagi.',
    },
  ])("shows the list's row with working contact buttons $name", async ({ answer, notice }) => {
    let calls = 0;
    serve({
      '/sales/leads/l-1': () => {
        calls += 1;
        return calls === 1 ? answer() : { data: { ...SITI, full_name: 'Siti Rahma Dewi' } };
      },
    });
    openDetail('l-1', SITI);
    // Queried without waiting: the row handed on by the list has to be on screen before any answer
    // arrives.
    expect(screen.getByText('Siti Rahma')).toBeTruthy();
    expect(screen.getByText('0812-3456-7890 · siti@example.id')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Telepon' }));
    // The link keeps the digits only: 0812-3456-7890 becomes 081234567890. For WhatsApp the
    // leading 0 gives way to the country code 62.
    expect(openExternalUrl).toHaveBeenLastCalledWith('tel:081234567890');
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(openExternalUrl).toHaveBeenLastCalledWith('https://wa.me/6281234567890');
    expect(screen.queryAllByTestId('loading-row')).toHaveLength(0);
    expect(screen.queryByText('Gagal memuat')).toBeNull();
    // The case that is still loading ends here: nothing has failed, so there must be no retry.
    if (notice === null) {
      expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
      return;
    }
    expect(await screen.findByText(notice)).toBeTruthy();
    // The failed load leaves the row in place. The second answer has a longer name, and text
    // queries match the whole string, so finding "Siti Rahma Dewi" proves that the loaded lead
    // replaced the row.
    expect(screen.getByText('Siti Rahma')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Siti Rahma Dewi')).toBeTruthy();
    expect(screen.queryByText(notice)).toBeNull();
  });

  it("ignores a row that is another lead's", async () => {
    serve({ '/sales/leads/l-1': () => new Promise(() => undefined) });
    // The route asks for l-1 while the row is l-2. The row must be dropped in favour of the
    // skeleton, or one lead's contacts would appear under another's id.
    openDetail('l-1', fakeLead({ id: 'l-2', full_name: 'Orang lain' }));
    await waitFor(() => expect(screen.queryAllByTestId('loading-row')).toHaveLength(2));
    expect(screen.queryByText('Orang lain')).toBeNull();
  });

  it('shows a refused lead as the permission state, without a retry', async () => {
    // Unlike the 404 above, a 403 shows neither the error title nor a retry button.
    serve({ '/sales/leads/l-1': () => Promise.reject(new ApiError(403, '')) });
    openDetail();
    expect(await screen.findByText('Akun Anda tidak punya izin untuk data ini.')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  it('shows the lead, its notes and the form', async () => {
    serveLead({ ...SITI, notes: 'Minta dihubungi setelah jam kerja.' });
    openDetail();
    expect(await screen.findByText('Siti Rahma')).toBeTruthy();
    expect(screen.getByText('SR')).toBeTruthy();
    expect(screen.getByText('0812-3456-7890 · siti@example.id')).toBeTruthy();
    expect(screen.getByText('Catatan')).toBeTruthy();
    expect(screen.getByText('Minta dihubungi setelah jam kerja.')).toBeTruthy();
    expect(screen.getByText('Jadwalkan follow-up')).toBeTruthy();
    const chips = screen.getAllByRole('radio').map((chip) => [chip.props.accessibilityState.checked]);
    // The seven radios are the chips of both groups together, and two checked ones mean one
    // default in each: WhatsApp and "Besok".
    expect(screen.getAllByRole('radio')).toHaveLength(7);
    expect(chips.flat().filter(Boolean)).toHaveLength(2);
    expect(selected('WhatsApp')).toBe(true);
    expect(selected('Besok')).toBe(true);
  });

  it.each([
    {
      name: 'a mobile gives Telepon with its digits and WhatsApp with its normalised number',
      lead: SITI,
      urls: { Telepon: 'tel:081234567890', WhatsApp: 'https://wa.me/6281234567890' },
      absent: ['Email'],
    },
    {
      name: 'a landline gives Telepon only',
      lead: fakeLead({ id: 'l-1', phone: '(021) 348-9827', email: null }),
      urls: { Telepon: 'tel:0213489827' },
      absent: ['WhatsApp', 'Email'],
    },
    {
      name: 'an e-mail without a phone gives Email',
      lead: fakeLead({ id: 'l-1', phone: null, email: 'dewi@contoh.id' }),
      urls: { Email: 'mailto:dewi@contoh.id' },
      absent: ['Telepon', 'WhatsApp'],
    },
    {
      name: 'a lead without contact has no shortcut',
      lead: fakeLead({ id: 'l-1', phone: '', email: null }),
      urls: {},
      absent: ['Telepon', 'WhatsApp', 'Email'],
    },
    {
      name: 'a dialler code and an e-mail with headers give no shortcut',
      lead: fakeLead({ id: 'l-1', phone: '*21*08123456789#', email: 'a@b.test?bcc=spy@evil.test' }),
      urls: {},
      absent: ['Telepon', 'WhatsApp', 'Email'],
    },
  ])('$name', async ({ lead, urls, absent }) => {
    serveLead(lead);
    openDetail();
    // Waits for the form heading first; on a screen that is still loading, the checks for absent
    // buttons would pass without proving anything.
    await screen.findByText('Jadwalkan follow-up');
    for (const [label, url] of Object.entries(urls)) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(openExternalUrl).toHaveBeenLastCalledWith(url);
    }
    for (const label of absent) expect(screen.queryByRole('button', { name: label })).toBeNull();
    // All three missing means the card has to say so. This also covers a lead whose fields are
    // filled but give no link: a phone with `*` and `#`, and an address that carries `?bcc=`.
    if (absent.length === 3) expect(screen.getByText('Tanpa kontak')).toBeTruthy();
  });

  it('shows nothing when no app takes a contact link', async () => {
    jest.mocked(openExternalUrl).mockRejectedValueOnce(new Error('No app'));
    serveLead(SITI);
    openDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Telepon' }));
    // Lets the rejection settle before the check; an immediate query would run before an error
    // text had the chance to appear.
    await act(async () => undefined);
    expect(screen.queryByText('No app')).toBeNull();
  });

  it('opens the lead a notification tap names', async () => {
    // Served under the lower-case id while the tap below carries it in upper case, so the lead is
    // found only if the id is lowered on the way.
    const id = '3f2b8c1e-9d4a-4b6f-8e2a-1c5d7e9f0a1b';
    serve({ [`/sales/leads/${id}`]: { data: fakeLead({ id, full_name: 'Ahmad Fauzi' }) } });
    renderDetail('placeholder');
    // The router asks `canNavigate` before it moves, so the tap has to wait until the container is
    // ready.
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    const router = createPushTapRouter({
      app: 'agent',
      canNavigate: () => navigation.isReady(),
      navigate: (target) =>
        (navigation.navigate as (name: string, params: object) => void)(target.screen, target.params),
    });
    act(() => {
      router.handle({
        notification: {
          request: {
            identifier: 'n-1',
            content: { data: { kind: 'lead_assigned', route: 'lead', id: id.toUpperCase() } },
          },
        },
      });
    });
    expect(await screen.findByText('Ahmad Fauzi')).toBeTruthy();
  });
});

describe('scheduling a follow-up', () => {
  // `sent` is the part of the body that depends on the note: the text without its outer
  // whitespace, or no key at all when nothing is left after trimming.
  it.each([
    { name: 'with a note, trimmed', note: '  Tanya cicilan \n', sent: { note: 'Tanya cicilan' } },
    { name: 'with a blank note, left out', note: '   ', sent: {} },
  ])(
    'sends the chosen channel and date $name; keeps the choices and empties the note',
    async ({ note, sent }) => {
      const api = serveLead(SITI, () => ({ data: { id: 'f-1', due_at: '2025-05-13T03:00:00.000Z' } }));
      openDetail();
      await screen.findByText('Jadwalkan follow-up');
      fireEvent.press(screen.getByRole('radio', { name: 'Telepon' }));
      fireEvent.press(screen.getByRole('radio', { name: '3 hari' }));
      fireEvent.changeText(screen.getByPlaceholderText(NOTE), note);
      fireEvent.press(jadwalkan());
      expect(await screen.findByText('Follow-up Telepon terjadwal 13 Mei 2025 · 10:00 WIB.')).toBeTruthy();
      const request = api.requests.find((each) => each.path === FOLLOW_UPS);
      // `toStrictEqual` tells a missing key from one set to undefined, so a blank note must be
      // absent from the body. Three days after NOW is 2025-05-13T03:00:00.000Z.
      expect(request?.body).toStrictEqual({
        due_at: new Date(NOW + 3 * DAY_MS).toISOString(),
        channel: 'call',
        ...sent,
      });
      // Success empties the note alone; channel and date stay for the next follow-up.
      expect(screen.getByPlaceholderText(NOTE).props.value).toBe('');
      expect(selected('Telepon')).toBe(true);
      expect(selected('3 hari')).toBe(true);
      expect(lightHaptic).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the form and the note after a failure, and clears the last confirmation', async () => {
    let calls = 0;
    serveLead(SITI, (request: FakeRequest) => {
      // The first request succeeds to put a confirmation on screen, and the second is refused. The
      // sentence expected below comes from the `due_at` entry of `errors`, not from the general
      // `message`.
      calls += 1;
      if (calls === 1) return scheduledAnswer(request);
      throw new ApiError(422, '{"message":"invalid","errors":{"due_at":["Waktu follow-up sudah lewat."]}}');
    });
    openDetail();
    await screen.findByText('Jadwalkan follow-up');
    fireEvent.press(jadwalkan());
    await screen.findByText('Follow-up WhatsApp terjadwal 11 Mei 2025 · 10:00 WIB.');
    fireEvent.press(screen.getByRole('radio', { name: 'Kunjungan' }));
    fireEvent.press(screen.getByRole('radio', { name: '1 minggu' }));
    fireEvent.changeText(screen.getByPlaceholderText(NOTE), 'Bawa brosur');
    fireEvent.press(jadwalkan());
    expect(await screen.findByText('Waktu follow-up sudah lewat.')).toBeTruthy();
    expect(screen.queryByText('Follow-up WhatsApp terjadwal 11 Mei 2025 · 10:00 WIB.')).toBeNull();
    expect(screen.getByPlaceholderText(NOTE).props.value).toBe('Bawa brosur');
    expect(selected('Kunjungan')).toBe(true);
    expect(selected('1 minggu')).toBe(true);
    // Still one: the haptic belongs to the first, successful request, and the failure adds none.
    expect(lightHaptic).toHaveBeenCalledTimes(1);
  });

  it('falls back to its own text for a failure without a sentence', async () => {
    serveLead(SITI, () => {
      // An empty body holds no sentence to show, so the form's own text has to appear.
      throw new ApiError(400, '');
    });
    openDetail();
    await screen.findByText('Jadwalkan follow-up');
    fireEvent.press(jadwalkan());
    expect(await screen.findByText('Gagal menjadwalkan')).toBeTruthy();
  });

  it('is busy and cannot be pressed again while the request runs', async () => {
    // Keeps the request open until the test resolves it, which leaves time to press during the
    // busy state.
    const answer = deferred<unknown>();
    const api = serveLead(SITI, () => answer.promise);
    openDetail();
    await screen.findByText('Jadwalkan follow-up');
    fireEvent.press(jadwalkan());
    fireEvent.press(jadwalkan());
    expect(jadwalkan().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // Pressed once more after the disabled state is confirmed. Three presses in all must still
    // give one request.
    fireEvent.press(jadwalkan());
    expect(api.requests.filter((each) => each.path === FOLLOW_UPS)).toHaveLength(1);
    // Resolved inside `act` so the resulting state change is drawn before the button is checked
    // again.
    await act(async () => answer.resolve({ data: { id: 'f-1', due_at: '2025-05-11T03:00:00.000Z' } }));
    expect(jadwalkan().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  });

  const keysSent = (api: { requests: FakeRequest[] }) =>
    api.requests.filter((each) => each.path === FOLLOW_UPS).map((each) => each.headers?.['Idempotency-Key']);

  it('offline: says it waits, and sends once with the same key and due moment when the connection returns', async () => {
    const line = fakeConnectivity(false);
    let online = false;
    const api = serveLead(SITI, (request: FakeRequest) => {
      if (!online) throw new TypeError('Network request failed');
      return scheduledAnswer(request);
    });
    openDetail();
    await screen.findByText('Jadwalkan follow-up');
    fireEvent.changeText(screen.getByPlaceholderText(NOTE), 'Tanya DP');
    fireEvent.press(jadwalkan());
    expect(await screen.findByText('Menunggu koneksi — follow-up dikirim otomatis.')).toBeTruthy();
    expect(screen.getByPlaceholderText(NOTE).props.value).toBe('Tanya DP');

    jest.spyOn(Date, 'now').mockReturnValue(NOW + 60_000);
    online = true;
    await line.regain();
    expect(await screen.findByText('Follow-up WhatsApp terjadwal 11 Mei 2025 · 10:00 WIB.')).toBeTruthy();
    const sent = api.requests.filter((each) => each.path === FOLLOW_UPS);
    expect(sent).toHaveLength(2);
    expect(new Set(keysSent(api)).size).toBe(1);
    expect(keysSent(api)[0]).toMatch(/^key-\d+$/);
    expect(sent[1].body).toStrictEqual(sent[0].body);
    await line.regain();
    expect(api.requests.filter((each) => each.path === FOLLOW_UPS)).toHaveLength(2);
    expect(screen.getByPlaceholderText(NOTE).props.value).toBe('');
  });

  it('a press again after a failure is the same follow-up; a changed form is a new one', async () => {
    let calls = 0;
    const api = serveLead(SITI, (request: FakeRequest) => {
      calls += 1;
      if (calls === 1) throw new ApiError(500, '');
      return scheduledAnswer(request);
    });
    openDetail();
    await screen.findByText('Jadwalkan follow-up');
    fireEvent.press(jadwalkan());
    await screen.findByText('Server sedang bermasalah. Coba lagi beberapa saat lagi.');
    fireEvent.press(jadwalkan());
    await screen.findByText('Follow-up WhatsApp terjadwal 11 Mei 2025 · 10:00 WIB.');
    fireEvent.press(jadwalkan());
    await waitFor(() => expect(keysSent(api)).toHaveLength(3));
    const [first, again, next] = keysSent(api);
    expect(again).toBe(first);
    expect(next).not.toBe(first);
  });

  it('sets a reminder on the phone at the stored moment, which names no one', async () => {
    const phone = localReminders as NonNullable<typeof localReminders>;
    jest.spyOn(phone, 'permission').mockResolvedValue({ granted: true, canAskAgain: true });
    const schedule = jest.spyOn(phone, 'schedule').mockResolvedValue();
    serveLead({ ...SITI, full_name: 'Siti Rahma' }, () => ({
      data: { id: 'f-1', due_at: '2025-05-13T03:00:00.000Z' },
    }));
    openDetail();
    await screen.findByText('Jadwalkan follow-up');
    fireEvent.press(screen.getByRole('radio', { name: 'Kunjungan' }));
    fireEvent.changeText(screen.getByPlaceholderText(NOTE), 'Bawa brosur umrah');
    fireEvent.press(jadwalkan());
    await screen.findByText('Follow-up Kunjungan terjadwal 13 Mei 2025 · 10:00 WIB.');
    await waitFor(() => expect(schedule).toHaveBeenCalledTimes(1));
    const [reminder] = schedule.mock.calls[0];
    expect(reminder).toMatchObject({
      title: 'Waktunya follow-up',
      body: 'Kunjungan',
      at: Date.parse('2025-05-13T03:00:00.000Z'),
    });
    const told = JSON.stringify(reminder);
    for (const personal of ['Siti', 'Rahma', '0812', '3456', 'siti@example.id', 'Bawa brosur']) {
      expect(told).not.toContain(personal);
    }
  });

  it('changes nothing when the answer arrives after the screen has closed', async () => {
    const answer = deferred<unknown>();
    serveLead(SITI, () => answer.promise);
    // Spied on without a replacement, to catch anything React logs about an update that comes
    // after unmounting.
    const errors = jest.spyOn(console, 'error');
    const view = openDetail();
    await screen.findByText('Jadwalkan follow-up');
    fireEvent.press(jadwalkan());
    view.unmount();
    await act(async () => answer.resolve({ data: { id: 'f-1', due_at: '2025-05-11T03:00:00.000Z' } }));
    // The late answer is a success, which would normally give a haptic; its absence shows that the
    // closed screen dropped it.
    expect(lightHaptic).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});
